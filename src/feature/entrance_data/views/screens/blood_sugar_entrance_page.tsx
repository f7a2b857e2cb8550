import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { BloodSugarScanHandoff } from '#/feature/entrance_data/domain/entities/blood_sugar_scan_handoff';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import type { AppPageProps } from '#/router/app_route';
import { BloodSugarEntranceScreen } from './blood_sugar_entrance_screen';

/** "/blood_sugar_entrance": a new reading, with the scanner's hand-off when it brought one. */
export function BloodSugarEntrancePage({ state }: AppPageProps) {
  return (
    <BloodSugarEntranceScreen
      isEdit={false}
      scanHandoff={BloodSugarScanHandoff.fromRouterState(state)}
    />
  );
}

/** "/blood_sugar_entrance/:record_id/edit": an address without a plain id finds nothing. */
export function BloodSugarEditPage({ state }: AppPageProps) {
  const recordId = routeRecordId(state);
  if (recordId === null) return <NotFoundScreen location={state.location} />;
  return <BloodSugarEntranceScreen isEdit recordId={recordId} />;
}
