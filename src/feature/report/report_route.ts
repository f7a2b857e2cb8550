import { lazyPage } from '#/router/lazy_page';

/** The report page as the "/report" tab, under the header with the profile. */
export const reportTabPage = lazyPage(() => import('./views/screens/report_page'), 'ReportTabPage');

/** The report page pushed as "/report-history", under a header with a back button. */
export const reportHistoryPage = lazyPage(
  () => import('./views/screens/report_page'),
  'ReportHistoryPage',
);
