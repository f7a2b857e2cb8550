/*
 * Deletes one body analysis record by id; a success carries no data, so the variant of the
 * `ApiResult` is the whole answer.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class DeleteBodyAnalyseRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(id: string): Promise<ApiResult<void>> {
    return this.repository.deleteBodyAnalyseRecord(id);
  }
}
