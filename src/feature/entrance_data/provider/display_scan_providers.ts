/*
 * Wires up the two display scanners, glucometer and blood pressure monitor. For each, a view model
 * provider reads a use case provider, which in turn reads `entranceDataRepositoryProvider`, so
 * scans go through the same repository as the entry screens' records. The use cases hold no state
 * of their own; a scan's state lives in the view models.
 */
import { notifierProvider, patientScope, provider } from '#/core/state';
import { ScanBloodPressureMonitorUseCase } from '../domain/usecases/scan_blood_pressure_monitor_use_case';
import { ScanBloodSugarGlucometerUseCase } from '../domain/usecases/scan_blood_sugar_glucometer_use_case';
import { BloodPressureMonitorScanViewModel } from '../views/viewmodels/blood_pressure_monitor_scan_view_model';
import { BloodSugarGlucometerScanViewModel } from '../views/viewmodels/blood_sugar_glucometer_scan_view_model';
import { entranceDataRepositoryProvider } from './entrance_data_providers';

export const scanBloodSugarGlucometerUseCaseProvider = provider(
  (ref) => new ScanBloodSugarGlucometerUseCase(ref.read(entranceDataRepositoryProvider)),
  { name: 'scanBloodSugarGlucometerUseCaseProvider' },
);

export const scanBloodPressureMonitorUseCaseProvider = provider(
  (ref) => new ScanBloodPressureMonitorUseCase(ref.read(entranceDataRepositoryProvider)),
  { name: 'scanBloodPressureMonitorUseCaseProvider' },
);

/** Kept for the life of the app: a scan's state outlives the scanner page. */
export const bloodSugarGlucometerScanViewModelProvider = notifierProvider(
  (ref) => new BloodSugarGlucometerScanViewModel(ref.read(scanBloodSugarGlucometerUseCaseProvider)),
  { name: 'bloodSugarGlucometerScanViewModelProvider', scope: patientScope },
);

/**
 * Carries `patientScope` like the glucometer's, while the use case providers name no scope. The
 * monitor has its own view model, so its scan does not overwrite the glucometer's.
 */
export const bloodPressureMonitorScanViewModelProvider = notifierProvider(
  (ref) => new BloodPressureMonitorScanViewModel(ref.read(scanBloodPressureMonitorUseCaseProvider)),
  { name: 'bloodPressureMonitorScanViewModelProvider', scope: patientScope },
);
