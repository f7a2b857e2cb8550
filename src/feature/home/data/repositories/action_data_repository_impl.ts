/*
 * Implements the home feed's repository on top of the remote data source. It adds no paging or
 * caching of its own: the page address goes down unchanged and the result comes back through
 * `passResult`.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { ActionDataRepository } from '#/feature/home/domain/repositories/action_data_repository';
import type { ActionListRemoteDataSource } from '../datasources/action_list_remote_data_source';
import type { ActionModel } from '../models/action_model';

export class ActionDataRepositoryImpl implements ActionDataRepository {
  constructor(private readonly remote: ActionListRemoteDataSource) {}

  getAllPatientActionData(nextPageUrl?: string | null): Promise<ApiResult<ApiList<ActionModel>>> {
    // The promise is handed over without being awaited, together with a message text for
    // `passResult`.
    return passResult(this.remote.getActionDataList(nextPageUrl), 'Unexpected result to load data');
  }
}
