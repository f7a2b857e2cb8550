import type { ApiResult } from '../../../../core/network/api_result';
import type { BloodPressureScanResultEntity } from '../entities/blood_pressure_scan_result_entity';
import type { EntranceDataRepository } from '../repositories/entrance_data_repository';

export class ScanBloodPressureMonitorUseCase {
  constructor(private readonly repository: EntranceDataRepository) {}

  /** The values read from the photo of a blood-pressure monitor's display, or none. */
  call(imagePath: string): Promise<ApiResult<BloodPressureScanResultEntity | null>> {
    return this.repository.scanBloodPressureMonitor(imagePath);
  }
}
