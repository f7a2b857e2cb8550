import type { ApiResult } from '#/core/network/api_result';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class ScanBloodSugarGlucometerUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  /** The value read from the cropped photo at `imagePath`, or none. */
  call(imagePath: string): Promise<ApiResult<number | null>> {
    return this.repository.scanBloodSugarGlucometer(imagePath);
  }
}
