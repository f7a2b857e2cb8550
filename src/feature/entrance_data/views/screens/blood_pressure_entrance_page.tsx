import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import type { AppPageProps } from '#/router/app_route';
import { BloodPressureEntranceScreen } from './blood_pressure_entrance_screen';

/** "/blood_pressure_entrance": a new reading, with the scanner's hand-off when it brought one. */
export function BloodPressureEntrancePage({ state }: AppPageProps) {
  return (
    <BloodPressureEntranceScreen
      isEdit={false}
      scanHandoff={BloodPressureScanHandoff.fromRouterState(state)}
    />
  );
}

/** "/blood_pressure_entrance/:record_id/edit": an address without a plain id finds nothing. */
export function BloodPressureEditPage({ state }: AppPageProps) {
  const recordId = routeRecordId(state);
  if (recordId === null) return <NotFoundScreen location={state.location} />;
  return <BloodPressureEntranceScreen isEdit recordId={recordId} />;
}
