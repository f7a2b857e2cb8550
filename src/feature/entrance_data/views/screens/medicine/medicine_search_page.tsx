/*
 * Turns the route's query into the search screen's props: the medicine type goes through a
 * converter, and an absent `search_text` becomes null, which opens an empty search.
 */
import { medicineTypeFromQuery } from '#/feature/entrance_data/views/widgets/medicine_search_result';
import type { AppPageProps } from '#/router/app_route';
import { MedicineSearchScreen } from './medicine_search_screen';

/** "/medicine_search": query `medicine_type` and `search_text`. */
export function MedicineSearchPage({ state }: AppPageProps) {
  return (
    <MedicineSearchScreen
      medicineType={medicineTypeFromQuery(state.queryParameters.medicine_type)}
      initialSearchText={state.queryParameters.search_text ?? null}
    />
  );
}
