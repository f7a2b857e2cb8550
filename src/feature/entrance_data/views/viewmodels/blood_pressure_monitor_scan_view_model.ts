/*
 * Ties the blood-pressure scan use case to DisplayScanViewModel, which supplies the scan method,
 * its states and its one-at-a-time rule.
 */
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import type { ScanBloodPressureMonitorUseCase } from '#/feature/entrance_data/domain/usecases/scan_blood_pressure_monitor_use_case';
import { type DisplayScanState, DisplayScanViewModel } from './display_scan_view_model';

export type BloodPressureMonitorScanState = DisplayScanState<BloodPressureScanResultEntity>;

/** Reads a blood-pressure monitor's display from its cropped photo on the server. */
export class BloodPressureMonitorScanViewModel extends DisplayScanViewModel<BloodPressureScanResultEntity> {
  constructor(useCase: ScanBloodPressureMonitorUseCase) {
    // The arrow calls the method on useCase; passing useCase.call bare would lose its this.
    super((path) => useCase.call(path), 'Blood pressure monitor scan error: ');
  }
}
