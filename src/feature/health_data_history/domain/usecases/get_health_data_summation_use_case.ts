/*
 * Passes a request for one kind's summary on to the repository; failures come back inside the
 * ApiResult, exactly as the repository reports them.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { HealthDataSummationEntity } from '../entities/health_data_summation_entity';
import type { HealthDataHistoryRepository } from '../repositories/health_data_history_repository';

export class GetHealthDataSummationUseCase {
  constructor(private readonly repository: HealthDataHistoryRepository) {}

  call(type: ActionDataType): Promise<ApiResult<HealthDataSummationEntity>> {
    return this.repository.getSummation(type);
  }
}
