import type { ScanBloodSugarGlucometerUseCase } from '#/feature/entrance_data/domain/usecases/scan_blood_sugar_glucometer_use_case';
import { type DisplayScanState, DisplayScanViewModel } from './display_scan_view_model';

export type BloodSugarGlucometerScanState = DisplayScanState<number>;

/** Reads a glucometer's display from its cropped photo on the server. */
export class BloodSugarGlucometerScanViewModel extends DisplayScanViewModel<number> {
  constructor(useCase: ScanBloodSugarGlucometerUseCase) {
    super((path) => useCase.call(path), 'Blood sugar glucometer scan error: ');
  }
}
