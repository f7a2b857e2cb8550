import type { AppRoute } from '#/router/app_route';
import { lazyPage } from '#/router/lazy_page';

/** The per-kind history, read from the query texts `action_type` and `title`. */
export const homeRoute: readonly AppRoute[] = [
  {
    path: '/health_data_history',
    name: 'health_data_history',
    kind: 'app',
    page: lazyPage(
      () => import('../health_data_history/views/screens/health_data_history_page'),
      'HealthDataHistoryPage',
    ),
  },
];

/** The home tab's page. */
export const homePage = lazyPage(() => import('./views/screens/home_page'), 'HomePage');
