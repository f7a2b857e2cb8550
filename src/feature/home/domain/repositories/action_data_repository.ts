/*
 * The contract between the feed's use case and its data layer.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ActionModel } from '#/feature/home/data/models/action_model';

/** The home feed, page by page. */
export interface ActionDataRepository {
  /**
   * The address is optional, so a call without one has to be accepted by an implementation too.
   */
  getAllPatientActionData(nextPageUrl?: string | null): Promise<ApiResult<ApiList<ActionModel>>>;
}
