import type { ApiResult } from '../../../../core/network/api_result';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class ScanBloodSugarGlucometerUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  /** The blood sugar read from the photo of a glucometer's display, or none. */
  call(imagePath: string): Promise<ApiResult<number | null>> {
    return this.repository.scanBloodSugarGlucometer(imagePath);
  }
}
