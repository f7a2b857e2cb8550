/*
 * Hands a new blood pressure model to the repository without checking or changing it, so its
 * values must already be final when this is called.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class CreateBloodPressureRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(model: BloodPressureModel): Promise<ApiResult<number>> {
    return this.repository.createBloodPressureRecord(model);
  }
}
