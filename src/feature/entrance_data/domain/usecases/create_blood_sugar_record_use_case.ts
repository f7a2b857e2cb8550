/*
 * Sends a new blood sugar model on to the repository; the number in a successful `ApiResult` is
 * passed back without being interpreted here.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class CreateBloodSugarRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(model: BloodSugarModel): Promise<ApiResult<number>> {
    return this.repository.createBloodSugarRecord(model);
  }
}
