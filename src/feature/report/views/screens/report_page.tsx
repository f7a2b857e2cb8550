import type { AppPageProps } from '#/router/app_route';
import { ReportScreen } from './report_screen';

function queryTexts({ state }: AppPageProps) {
  const { start, end, range, mode } = state.queryParameters;
  return { start, end, range, mode };
}

/** "/report" as a tab (and as a banner's destination): the report under the profile header. */
export function ReportTabPage(props: AppPageProps) {
  return <ReportScreen {...queryTexts(props)} isTabPage />;
}

/** "/report-history", pushed from a history: the report under a back header. */
export function ReportHistoryPage(props: AppPageProps) {
  return <ReportScreen {...queryTexts(props)} isTabPage={false} />;
}
