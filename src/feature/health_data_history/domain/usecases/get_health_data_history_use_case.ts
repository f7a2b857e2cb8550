/*
 * Passes a request for a page of history on to the repository and returns its result unchanged.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { HealthDataHistoryRow } from '../entities/health_data_history_row';
import type { HealthDataHistoryRepository } from '../repositories/health_data_history_repository';

export class GetHealthDataHistoryUseCase {
  constructor(private readonly repository: HealthDataHistoryRepository) {}

  /**
   * The options object may be left out whole or in part; either way isArchived becomes false
   * before the repository is called.
   */
  call(
    nextPageUrl: string | null | undefined,
    type: ActionDataType,
    { isArchived = false }: { isArchived?: boolean } = {},
  ): Promise<ApiResult<ApiList<HealthDataHistoryRow | null>>> {
    return this.repository.getHealthDataHistory(nextPageUrl, type, isArchived);
  }
}
