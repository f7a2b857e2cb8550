import type { AppPageProps } from '../../../../../router/app_route';
import { medicineTypeFromQuery } from '../../widgets/medicine_search_result';
import { type MedicineEntranceMode, MedicineEntranceScreen } from './medicine_entrance_screen';

function page(mode: MedicineEntranceMode) {
  return function MedicineEntrancePage({ state }: AppPageProps) {
    return (
      <MedicineEntranceScreen
        medicineType={medicineTypeFromQuery(state.queryParameters.medicine_type)}
        mode={mode}
        medicationId={mode === 'create' ? null : (state.pathParameters.medication_id ?? null)}
      />
    );
  };
}

/** "/medicine_entrance"; query `medicine_type`. */
export const MedicineCreatePage = page('create');
/** "/medicine_entrance/:medication_id/edit". */
export const MedicineEditPage = page('edit');
/** "/medicine_entrance/:medication_id/reuse": a past usage as the template of a new one. */
export const MedicineReusePage = page('reuse');
