import { Suspense } from 'react';
import { authRoute, signUpScreenPage } from '../feature/auth/auth_route';
import { entranceDataRoute } from '../feature/entrance_data/entrance_data_route';
import { goalPage } from '../feature/goal/goal_route';
import { homePage, homeRoute } from '../feature/home/home_route';
import { medicalBlogRoute } from '../feature/medical_blog/medical_blog_route';
import { reportHistoryPage, reportTabPage } from '../feature/report/report_route';
import { settingRoute } from '../feature/setting/setting_route';
import { shopPage } from '../feature/shop/shop_route';
import type { AppPageProps, RouteTableEntry, TabBarProps } from '../router/app_route';
import { lazyPage, preloadableLazy } from '../router/lazy_page';
import { AppLoaderPage } from './app_loader_page';
import { appNotFoundPage } from './app_not_found_page';

const ForceUpdateScreen = lazyPage(
  () => import('../core/versioning/views/force_update_screen'),
  'ForceUpdateScreen',
);

// A banner that leads nowhere usable shows the app's not-found page, with its way home.
const BannerDestinationRouter = preloadableLazy(async () => {
  const { BannerDestinationRouter: Router } = await import(
    '../feature/banner/views/screens/banner_destination_router'
  );
  return (props: AppPageProps) => <Router {...props} fallback={appNotFoundPage} />;
});

const LazyBottomNavBar = preloadableLazy(
  async () =>
    (await import('../core/design_system/widget/bottom_nav_bar/custom_bottom_nav_bar'))
      .CustomBottomNavBar,
);

function TabShellBar(props: TabBarProps) {
  return (
    <Suspense fallback={null}>
      <LazyBottomNavBar {...props} />
    </Suspense>
  );
}
TabShellBar.preload = LazyBottomNavBar.preload;

/**
 * The app's route table, in order: the loader and the forced update, the feature route lists,
 * the banner route, the four-tab shell (report, article library, shop, home) and the pages
 * above it. Every page but the loader's loads on first show.
 */
export const appRoutes: readonly RouteTableEntry[] = [
  // Query `next`: where to go after loading ("/" when absent).
  { path: '/app_loader', name: 'app_loader', kind: 'plain', page: AppLoaderPage },
  { path: '/force_update', name: 'force_update', kind: 'noTransition', page: ForceUpdateScreen },
  ...authRoute,
  ...entranceDataRoute,
  ...homeRoute,
  ...settingRoute,
  // Query `app_route`, `route`, `url`, `title`.
  {
    path: '/banner-open',
    name: 'banner_open',
    kind: 'noTransition',
    page: BannerDestinationRouter,
  },
  {
    branches: [
      // Query `start`, `end`, `range`, `mode`.
      { path: '/report', name: 'report_screen', kind: 'noTransition', page: reportTabPage },
      medicalBlogRoute,
      { path: '/shop', name: 'shop_screen', kind: 'noTransition', page: shopPage },
      { path: '/', name: 'home_screen', kind: 'noTransition', page: homePage },
    ],
    bar: TabShellBar,
  },
  // Query `start`, `end`, `range`, `mode`.
  { path: '/report-history', name: 'report_history_screen', kind: 'app', page: reportHistoryPage },
  { path: '/goal_screen', name: 'goal', kind: 'app', page: goalPage },
  {
    path: '/phone_number_entrance',
    name: 'phone_number_entrance',
    kind: 'app',
    page: signUpScreenPage,
  },
];
