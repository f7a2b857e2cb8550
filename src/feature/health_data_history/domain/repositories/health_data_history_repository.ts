/*
 * Sets the contract through which the use cases reach histories and summaries without depending on
 * the data layer.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { HealthDataHistoryRow } from '../entities/health_data_history_row';
import type { HealthDataSummationEntity } from '../entities/health_data_summation_entity';

/** The per-kind histories and summaries. */
export interface HealthDataHistoryRepository {
  /**
   * The list's element type admits null, so callers must expect rows that hold no record.
   */
  getHealthDataHistory(
    nextPageUrl: string | null | undefined,
    type: ActionDataType,
    isArchived?: boolean,
  ): Promise<ApiResult<ApiList<HealthDataHistoryRow | null>>>;
  getSummation(type: ActionDataType): Promise<ApiResult<HealthDataSummationEntity>>;
}
