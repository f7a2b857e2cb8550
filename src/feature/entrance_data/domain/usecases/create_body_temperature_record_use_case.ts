/*
 * Sends a new temperature model on to the repository and adds no error handling, so a failed
 * `ApiResult` comes back to the caller unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class CreateBodyTemperatureRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(model: TemperatureDataModel): Promise<ApiResult<number>> {
    return this.repository.createBodyTemperatureRecord(model);
  }
}
