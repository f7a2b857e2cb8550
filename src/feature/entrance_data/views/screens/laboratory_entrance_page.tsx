/*
 * Route pages that open the laboratory screen for a new test, or for editing the test whose id is
 * in the address.
 */
import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import type { AppPageProps } from '#/router/app_route';
import { LaboratoryEntranceScreen } from './laboratory_entrance_screen';

/** "/laboratory_entrance": a new test. */
export function LaboratoryEntrancePage() {
  return <LaboratoryEntranceScreen isEdit={false} />;
}

/** "/laboratory_entrance/:record_id/edit": an address without a plain id finds nothing. */
export function LaboratoryEditPage({ state }: AppPageProps) {
  const recordId = routeRecordId(state);
  // Stops before the screen mounts: in edit mode without an id it would skip loading the test.
  if (recordId === null) return <NotFoundScreen location={state.location} />;
  return <LaboratoryEntranceScreen isEdit recordId={recordId} />;
}
