/*
 * Serves the two weight routes with one screen, told apart by isEdit. The edit route reads the
 * record id from the address first and shows the not-found screen when that gives null, so the
 * form never opens for editing without an id.
 */
import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import type { AppPageProps } from '#/router/app_route';
import { BodyAnalyseEntranceScreen } from './body_analyse_entrance_screen';

/** "/body_analayse_entrance": a new weight. */
export function BodyAnalyseEntrancePage() {
  return <BodyAnalyseEntranceScreen isEdit={false} />;
}

/** "/body_analayse_entrance/:record_id/edit": an address without a plain id finds nothing. */
export function BodyAnalyseEditPage({ state }: AppPageProps) {
  const recordId = routeRecordId(state);
  if (recordId === null) return <NotFoundScreen location={state.location} />;
  return <BodyAnalyseEntranceScreen isEdit recordId={recordId} />;
}
