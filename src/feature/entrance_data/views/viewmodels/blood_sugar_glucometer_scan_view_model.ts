import type { ScanBloodSugarGlucometerUseCase } from '../../domain/usecases/scan_blood_sugar_glucometer_use_case';
import { type DisplayScanState, DisplayScanViewModel } from './display_scan_view_model';

/** The blood sugar (mg/dl) read from a glucometer's display. */
export type BloodSugarGlucometerScanState = DisplayScanState<number>;

export class BloodSugarGlucometerScanViewModel extends DisplayScanViewModel<number> {
  constructor(useCase: ScanBloodSugarGlucometerUseCase) {
    super((imagePath) => useCase.call(imagePath), 'Blood sugar glucometer');
  }
}
