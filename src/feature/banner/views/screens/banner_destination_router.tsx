import { IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useRef } from 'react';
import { bannerAppLocation } from '#/feature/banner/navigation/banner_app_location';
import { homePage } from '#/feature/home/home_route';
import { medicalBlogRoute } from '#/feature/medical_blog/medical_blog_route';
import { reportTabPage } from '#/feature/report/report_route';
import { shopPage } from '#/feature/shop/shop_route';
import { isAppAddressAllowed } from '#/ground/app_address_policy';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';
import { BannerWebViewPage } from './banner_web_view_page';

const tabPages: Readonly<Record<string, ComponentType<AppPageProps>>> = {
  '/': homePage,
  '/shop': shopPage,
  '/report': reportTabPage,
  '/blog': medicalBlogRoute.page,
};

/** After its first frame, puts `location` in its own place, once. */
function AppRouteRedirector({ location }: { readonly location: string }) {
  const router = useAppRouter();
  const done = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (done.current) return;
      done.current = true;
      void router.replace(location);
    });
    return () => cancelAnimationFrame(frame);
  }, [router, location]);
  return <IonPage />;
}

export interface BannerDestinationRouterProps extends AppPageProps {
  /** What "/banner-open" shows when nothing usable reaches it; an empty page by default. */
  readonly fallback?: ComponentType<{ readonly location: string }>;
}

/**
 * "/banner-open": where a banner (or an update link) leads, by query `app_route`, `route`, `url`,
 * `title`: an in-app location the route table has, one of the four tab pages, or an https page.
 */
export function BannerDestinationRouter({
  state,
  fallback: Fallback,
}: BannerDestinationRouterProps) {
  const router = useAppRouter();
  const query = state.queryParameters;
  const appRoute = (query.app_route ?? '').trim();
  const route = (query.route ?? '').trim();
  const url = (query.url ?? '').trim();
  const title = (query.title ?? '').trim();
  const fallback = Fallback ? <Fallback location={state.location} /> : <IonPage />;
  if (appRoute !== '') {
    const location = bannerAppLocation(appRoute, router.table);
    return location ? <AppRouteRedirector location={location} /> : fallback;
  }
  const TabPage = tabPages[route];
  if (TabPage) return <TabPage state={state} />;
  if (url !== '' && isAppAddressAllowed(url)) return <BannerWebViewPage title={title} url={url} />;
  return fallback;
}
