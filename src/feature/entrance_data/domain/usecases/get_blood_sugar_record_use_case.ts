/*
 * Fetches one blood sugar record by id; the id is forwarded as given, and one taken from a route
 * path can be checked first with `routeRecordId`.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class GetBloodSugarRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(id: string): Promise<ApiResult<BloodSugarModel>> {
    return this.repository.getBloodSugarRecord(id);
  }
}
