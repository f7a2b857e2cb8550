import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import { medicineTypeFromQuery } from '#/feature/entrance_data/views/widgets/medicine_search_result';
import type { AppPageProps } from '#/router/app_route';
import { type MedicineEntranceMode, MedicineEntranceScreen } from './medicine_entrance_screen';

function MedicineEntrancePage({ state, mode }: AppPageProps & { mode: MedicineEntranceMode }) {
  const medicationId = mode === 'create' ? null : routeRecordId(state, 'medication_id');
  // An edit or reuse address without a plain id finds nothing and asks the server nothing.
  if (mode !== 'create' && medicationId === null) {
    return <NotFoundScreen location={state.location} />;
  }
  return (
    <MedicineEntranceScreen
      medicineType={medicineTypeFromQuery(state.queryParameters.medicine_type)}
      mode={mode}
      medicationId={medicationId}
    />
  );
}

/** "/medicine_entrance"; query `medicine_type`. */
export function MedicineCreatePage(props: AppPageProps) {
  return <MedicineEntrancePage {...props} mode="create" />;
}

/** "/medicine_entrance/:medication_id/edit". */
export function MedicineEditPage(props: AppPageProps) {
  return <MedicineEntrancePage {...props} mode="edit" />;
}

/** "/medicine_entrance/:medication_id/reuse": a past usage as the template of a new one. */
export function MedicineReusePage(props: AppPageProps) {
  return <MedicineEntrancePage {...props} mode="reuse" />;
}
