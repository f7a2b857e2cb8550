import type { BloodPressureScanResultEntity } from '../../domain/entities/blood_pressure_scan_result_entity';
import type { ScanBloodPressureMonitorUseCase } from '../../domain/usecases/scan_blood_pressure_monitor_use_case';
import { type DisplayScanState, DisplayScanViewModel } from './display_scan_view_model';

/** The pressures and pulse read from a blood-pressure monitor's display. */
export type BloodPressureMonitorScanState = DisplayScanState<BloodPressureScanResultEntity>;

export class BloodPressureMonitorScanViewModel extends DisplayScanViewModel<BloodPressureScanResultEntity> {
  constructor(useCase: ScanBloodPressureMonitorUseCase) {
    super((imagePath) => useCase.call(imagePath), 'Blood pressure monitor');
  }
}
