import { useEffect, useRef } from 'react';
import type { BluetoothMeasurementViewModel } from './viewmodels/bluetooth_measurement_view_model';

/** Starts the workflow (readiness check, then a scan) once per view model the view is given. */
export function useWorkflowStart(viewModel: BluetoothMeasurementViewModel): void {
  const initialized = useRef<BluetoothMeasurementViewModel | null>(null);
  useEffect(() => {
    if (initialized.current === viewModel) return;
    initialized.current = viewModel;
    void viewModel.initialize();
  }, [viewModel]);
}
