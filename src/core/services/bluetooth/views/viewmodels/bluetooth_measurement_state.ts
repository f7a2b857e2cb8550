import type { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import type { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BleLogEntry } from '#/core/services/bluetooth/domain/ble_log_entry';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import type { BlePreCheckResult } from '#/core/services/bluetooth/domain/ble_pre_check_result';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';

export interface BluetoothMeasurementStateFields {
  kind: BleDeviceKind;
  phase?: BleWorkflowPhase;
  preCheck?: BlePreCheckResult | null;
  devices?: readonly BleDiscoveredDevice[];
  selectedDevice?: BleDiscoveredDevice | null;
  measurement?: BleMeasurement | null;
  error?: BleFailure | null;
  logs?: readonly BleLogEntry[];
  connected?: boolean;
  liveMeasurement?: BleMeasurement | null;
  livePackets?: readonly Uint8Array[];
  progressMessage?: string | null;
}

/**
 * Changes for `copyWith`: an absent (or undefined) key keeps the value; for the optional fields an
 * explicit null clears it.
 */
export type BluetoothMeasurementStateChanges = Partial<
  Omit<BluetoothMeasurementStateFields, 'kind'>
>;

/** What the Bluetooth tab shows of one measurement workflow. */
export class BluetoothMeasurementState {
  readonly kind: BleDeviceKind;
  readonly phase: BleWorkflowPhase;
  /** The last readiness result. */
  readonly preCheck: BlePreCheckResult | null;
  /** The list the scan list shows. */
  readonly devices: readonly BleDiscoveredDevice[];
  /** The device being or last read. */
  readonly selectedDevice: BleDiscoveredDevice | null;
  /** The final reading. */
  readonly measurement: BleMeasurement | null;
  readonly error: BleFailure | null;
  /** Every diagnostics entry since the view model was created. */
  readonly logs: readonly BleLogEntry[];
  readonly connected: boolean;
  /** The latest reading during a read, then the final one. */
  readonly liveMeasurement: BleMeasurement | null;
  /** The packets received during the current read, in order. */
  readonly livePackets: readonly Uint8Array[];
  readonly progressMessage: string | null;

  constructor(fields: BluetoothMeasurementStateFields) {
    this.kind = fields.kind;
    this.phase = fields.phase ?? BleWorkflowPhase.idle;
    this.preCheck = fields.preCheck ?? null;
    this.devices = Object.freeze([...(fields.devices ?? [])]);
    this.selectedDevice = fields.selectedDevice ?? null;
    this.measurement = fields.measurement ?? null;
    this.error = fields.error ?? null;
    this.logs = Object.freeze([...(fields.logs ?? [])]);
    this.connected = fields.connected ?? false;
    this.liveMeasurement = fields.liveMeasurement ?? null;
    this.livePackets = Object.freeze([...(fields.livePackets ?? [])]);
    this.progressMessage = fields.progressMessage ?? null;
  }

  copyWith(changes: BluetoothMeasurementStateChanges = {}): BluetoothMeasurementState {
    const pick = <K extends keyof BluetoothMeasurementStateChanges>(key: K) =>
      changes[key] === undefined ? this[key] : changes[key];
    return new BluetoothMeasurementState({
      kind: this.kind,
      phase: changes.phase ?? this.phase,
      preCheck: pick('preCheck'),
      devices: changes.devices ?? this.devices,
      selectedDevice: pick('selectedDevice'),
      measurement: pick('measurement'),
      error: pick('error'),
      logs: changes.logs ?? this.logs,
      connected: changes.connected ?? this.connected,
      liveMeasurement: pick('liveMeasurement'),
      livePackets: changes.livePackets ?? this.livePackets,
      progressMessage: pick('progressMessage'),
    });
  }
}
