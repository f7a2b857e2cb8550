/*
 * Submits a changed body analysis model; no separate id is passed, so the model itself has to
 * identify the record being edited.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class EditBodyAnalyseRecordUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(model: BodyAnalyseModel): Promise<ApiResult<number>> {
    return this.repository.editBodyAnalyseRecord(model);
  }
}
