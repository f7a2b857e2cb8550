/*
 * Passes a feed request from the provider layer to the repository, which it knows only by its
 * interface.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ActionModel } from '#/feature/home/data/models/action_model';
import type { ActionDataRepository } from '../repositories/action_data_repository';

export class GetPatientActionDataUseCase {
  constructor(private readonly repository: ActionDataRepository) {}

  /**
   * The default `{}` lets `call()` run without an argument; the address is then undefined and is
   * forwarded as such.
   */
  call({
    nextPageUrl,
  }: {
    nextPageUrl?: string | null;
  } = {}): Promise<ApiResult<ApiList<ActionModel>>> {
    return this.repository.getAllPatientActionData(nextPageUrl);
  }
}
