/*
 * Shows the measurement workflow of one device kind and hands its final readings to the parent.
 * The watched state picks one of four widgets, whose buttons call the view model; the view model's
 * new state then picks the next widget. Apart from rendering, a listener on the same provider
 * reports each new measurement through `onMeasurement`. The branches are tried in order, so a
 * running operation hides an earlier result, and a result hides the device list.
 */
import { useEffect, useRef } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import type { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleMeasurement } from '../domain/ble_measurement';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import { bluetoothMeasurementViewModelProvider } from '../provider/bluetooth_providers';
import styles from './bluetooth_measurement_tab.module.css';
import { useWorkflowStart } from './use_workflow_start';
import { BluetoothPreCheckStateWidget } from './widgets/bluetooth_pre_check_state_widget';
import { BluetoothProgressWidget } from './widgets/bluetooth_progress_widget';
import {
  BluetoothResultWidget,
  type BodyAnalyseDetailOpener,
} from './widgets/bluetooth_result_widget';
import { BluetoothScanListWidget } from './widgets/bluetooth_scan_list_widget';

export interface BluetoothMeasurementTabProps {
  readonly kind: BleDeviceKind;
  readonly accentColor: Color;
  /** Called once with each new final reading. */
  readonly onMeasurement: (measurement: BleMeasurement) => void;
  /** Opens a body-composition metric's reference bands from the result grid. */
  readonly onBodyAnalyseDetail?: BodyAnalyseDetailOpener;
}

/**
 * Phases that show progress whatever else the state holds. `checking` is not among them, so a
 * readiness check shows the device list if a device is kept and the pre-check widget otherwise.
 */
const activePhases = new Set([
  BleWorkflowPhase.connecting,
  BleWorkflowPhase.discovering,
  BleWorkflowPhase.reading,
  BleWorkflowPhase.disconnecting,
]);

/**
 * Runs the measurement workflow of its kind while shown: readiness, devices found, progress and
 * result, in one card.
 */
export function BluetoothMeasurementTab({
  kind,
  accentColor,
  onMeasurement,
  onBodyAnalyseDetail,
}: BluetoothMeasurementTabProps) {
  const provider = bluetoothMeasurementViewModelProvider(kind);
  const container = useProviderContainer();
  const state = useWatch(provider);
  const viewModel = useNotifier(provider);
  const callback = useRef(onMeasurement);
  // Refreshed on each render, so the listener below calls the newest callback without subscribing
  // again when the parent passes a new function.
  callback.current = onMeasurement;

  useWorkflowStart(viewModel);

  useEffect(
    () =>
      container.listen(provider, (previous, next) => {
        if (next.phase !== BleWorkflowPhase.success || !next.measurement) return;
        // Compared by identity: a later state change that keeps the reading, such as `connected`
        // turning false, does not report it twice. A retry clears the measurement, and its new
        // reading object passes.
        if (next.measurement === previous?.measurement) return;
        callback.current(next.measurement);
      }),
    [container, provider],
  );

  let body: React.ReactNode;
  if (activePhases.has(state.phase)) {
    body = (
      <BluetoothProgressWidget
        state={state}
        accentColor={accentColor}
        onRetry={() => void viewModel.retry()}
        onDisconnect={() => void viewModel.disconnect()}
      />
    );
  } else if (state.measurement) {
    body = (
      <BluetoothResultWidget
        measurement={state.measurement}
        onRetry={() => void viewModel.retry()}
        onDisconnect={() => void viewModel.disconnect()}
        accentColor={accentColor}
        onBodyAnalyseDetail={onBodyAnalyseDetail}
      />
    );
  } else if (state.phase === BleWorkflowPhase.error && state.selectedDevice) {
    // A failed connection or read lands here with its device selected, so its retry button
    // connects to that device again.
    body = (
      <BluetoothProgressWidget
        state={state}
        accentColor={accentColor}
        onRetry={() => void viewModel.retry()}
        onDisconnect={() => void viewModel.disconnect()}
      />
    );
  } else if (state.phase === BleWorkflowPhase.scanning || state.devices.length > 0) {
    // A non-empty list also shows outside scanning, so the devices found can still be chosen after
    // the scan is stopped.
    body = (
      <BluetoothScanListWidget
        state={state}
        onConnect={(device) => void viewModel.connectAndRead(device)}
        onStopScan={() => void viewModel.stopScan()}
        accentColor={accentColor}
      />
    );
  } else {
    body = (
      <BluetoothPreCheckStateWidget
        state={state}
        onStartScan={() => void viewModel.startScan()}
        onOpenSettings={() => void viewModel.openSettings()}
        accentColor={accentColor}
      />
    );
  }
  return (
    <div className={styles.tab} data-testid="bluetooth-tab" data-phase={state.phase}>
      {body}
    </div>
  );
}
