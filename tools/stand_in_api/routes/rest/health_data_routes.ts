import type { RouteArea } from '../../http/route_area';
import { addAnalysisRoutes } from './health_data/analysis_routes';
import { healthDataKinds } from './health_data/health_data_kinds';
import { addHistoryRoutes } from './health_data/history_routes';
import { addRecordRoutes } from './health_data/record_routes';
import { addScanRoutes } from './health_data/scan_routes';
import { addSummaryRoutes } from './health_data/summary_routes';

/**
 * Vital-sign records of the signed-in patient (create, read, edit, delete per kind, with the
 * server's tag or trend), the histories and summaries, the analysis of the newest record, and
 * the display-scan uploads.
 */
export const healthDataRoutes: RouteArea = (app, { store }) => {
  // Scan paths first: "glucometer-scan" must not be taken for a record id.
  addScanRoutes(app, store);
  for (const kind of Object.values(healthDataKinds)) addRecordRoutes(app, store, kind);
  addAnalysisRoutes(app, store);
  addHistoryRoutes(app, store);
  addSummaryRoutes(app, store);
};
