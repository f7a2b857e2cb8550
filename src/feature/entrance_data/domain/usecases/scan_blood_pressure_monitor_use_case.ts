import type { ApiResult } from '#/core/network/api_result';
import type { BloodPressureScanResultEntity } from '../entities/blood_pressure_scan_result_entity';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class ScanBloodPressureMonitorUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  /** The reading recognised on the cropped photo at `imagePath`, or none. */
  call(imagePath: string): Promise<ApiResult<BloodPressureScanResultEntity | null>> {
    return this.repository.scanBloodPressureMonitor(imagePath);
  }
}
