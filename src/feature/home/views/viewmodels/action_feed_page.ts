import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ActionModel } from '#/feature/home/data/models/action_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { GetPatientActionDataUseCase } from '#/feature/home/domain/usecases/get_patient_action_data_use_case';
import { ActionDataMapper } from '../models/action_data_mapper';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';

/** Physician-monitoring events never reach the feed. */
const physicianMonitoring = 5;

/** One answer of the feed, with its rows mapped for display when it succeeded. */
export interface ActionFeedPage {
  readonly result: ApiResult<ApiList<ActionModel>>;
  readonly items: readonly PatientActionDataUiModel[];
}

/** The display rows of a page's items, in server order; an archived medicine is not shown. */
export function mapToUiItems(results: readonly ActionModel[]): PatientActionDataUiModel[] {
  const rows: PatientActionDataUiModel[] = [];
  for (const item of results) {
    if (item.actionType === physicianMonitoring) continue;
    const entity = item.toEntity();
    if (entity === null) continue;
    const row = ActionDataMapper.fromEntity(entity);
    if (row.type === ActionDataType.medicine && row.isArchived === true) continue;
    rows.push(row);
  }
  return rows;
}

/** Fetches the first page (no address) or the page at `nextPageUrl`. */
export async function fetchActionFeedPage(
  useCase: GetPatientActionDataUseCase,
  nextPageUrl: string | null,
): Promise<ActionFeedPage> {
  const result = await useCase.call({ nextPageUrl });
  return { result, items: result.kind === 'success' ? mapToUiItems(result.data.results) : [] };
}
