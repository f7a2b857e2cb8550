import { IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useRef } from 'react';
import { EmbeddedWebView } from '../../../../core/design_system/widget/web_view/embedded_web_view';
import { WebViewPage } from '../../../../core/design_system/widget/web_view/web_view_page';
import type { AppPageProps } from '../../../../router/app_route';
import { useAppRouter } from '../../../../router/app_router_context';
import { homePage } from '../../../home/home_route';
import { medicalBlogRoute } from '../../../medical_blog/medical_blog_route';
import { reportTabPage } from '../../../report/report_route';
import { shopPage } from '../../../shop/shop_route';

const tabPages: Readonly<Record<string, ComponentType<AppPageProps>>> = {
  '/': homePage,
  '/shop': shopPage,
  '/report': reportTabPage,
  '/blog': medicalBlogRoute.page,
};

/** After its first frame, puts `location` in its own place, once. */
function ReplaceWithRoute({ location }: { readonly location: string }) {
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
  /** What a banner that names no destination the app knows shows; an empty page by default. */
  readonly fallback?: ComponentType;
}

/** "/banner-open": where a banner (or an update link) leads, by query `app_route`, `route`, `url`, `title`. */
export function BannerDestinationRouter({
  state,
  fallback: Fallback,
}: BannerDestinationRouterProps) {
  const query = state.queryParameters;
  const appRoute = (query.app_route ?? '').trim();
  const route = (query.route ?? '').trim();
  const url = (query.url ?? '').trim();
  const title = (query.title ?? '').trim();
  if (appRoute !== '') return <ReplaceWithRoute location={appRoute} />;
  const TabPage = tabPages[route];
  if (TabPage) return <TabPage state={state} />;
  if (url !== '') {
    return (
      <WebViewPage title={title}>
        <EmbeddedWebView initialRequest={{ url }} />
      </WebViewPage>
    );
  }
  return Fallback ? <Fallback /> : <IonPage />;
}
