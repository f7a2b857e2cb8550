import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { ActionDataType, actionDataTypeMap } from '#/feature/home/domain/entities/action_data_type';
import { actionDataTitle } from '#/feature/home/views/action_data_map_persian';
import type { AppPageProps } from '#/router/app_route';
import { HealthDataHistoryScreen } from './health_data_history_screen';
import { LaboratoryHistoryScreen } from './laboratory_history_screen';
import { MedicineHistoryScreen } from './medicine_history_screen';

const vitalKinds: ReadonlySet<ActionDataType> = new Set([
  ActionDataType.bloodPressure,
  ActionDataType.bloodSugar,
  ActionDataType.bodyAnalyse,
  ActionDataType.temperature,
]);

/**
 * "/health_data_history?action_type=…&title=…": the history of the kind the query names. A
 * missing or unknown kind shows the not-found state with its way home; a missing title falls
 * back to the kind's own.
 */
export function HealthDataHistoryPage({ state }: AppPageProps) {
  const { action_type: name, title } = state.queryParameters;
  const type = name === undefined ? undefined : actionDataTypeMap.get(name);
  if (type === ActionDataType.labTest) {
    return <LaboratoryHistoryScreen title={title?.trim() ? title : actionDataTitle(type)} />;
  }
  if (type === ActionDataType.medicine) {
    return <MedicineHistoryScreen title={title?.trim() ? title : actionDataTitle(type)} />;
  }
  if (type === undefined || !vitalKinds.has(type)) {
    return <NotFoundScreen location={state.location} />;
  }
  const shownTitle = title?.trim() ? title : actionDataTitle(type);
  return <HealthDataHistoryScreen key={type} type={type} title={shownTitle} />;
}
