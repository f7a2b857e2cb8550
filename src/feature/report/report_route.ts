import { placeholderRoutePage } from '../../core/navigation/placeholder_route_page';

/** The report page as the "/report" tab, under the header with the profile. */
export const reportTabPage = placeholderRoutePage('ReportScreen', 'profile');

/** The report page pushed as "/report-history", under a header with a back button. */
export const reportHistoryPage = placeholderRoutePage('ReportScreen');
