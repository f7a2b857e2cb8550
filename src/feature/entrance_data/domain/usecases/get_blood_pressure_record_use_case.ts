/*
 * Fetches one blood pressure record by id through the repository, which is asked again on each
 * call because nothing is kept here.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class GetBloodPressureRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(id: string): Promise<ApiResult<BloodPressureModel>> {
    return this.repository.getBloodPressureRecord(id);
  }
}
