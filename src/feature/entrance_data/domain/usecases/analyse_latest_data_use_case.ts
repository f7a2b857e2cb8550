/*
 * Forwards a request to analyse the latest data of one type and returns the repository's promise
 * as it is, so checking the `ApiResult` is left to the caller.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { LatestDataAnalysisEntity } from '../entities/latest_data_analysis_entity';
import type { LatestDataAnalysisType } from '../entities/latest_data_analysis_type';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class AnalyseLatestDataUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  call(type: LatestDataAnalysisType): Promise<ApiResult<LatestDataAnalysisEntity>> {
    return this.repository.analyseLatestData(type);
  }
}
