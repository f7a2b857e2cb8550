import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import type { BleMeasurement } from '../domain/ble_measurement';
import type { BleReadingUpdate } from '../domain/ble_reading_update';
import type { BleSession } from '../domain/ble_session';
import type { BleSupportedDevice } from '../domain/ble_supported_device';
import type { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import type { BluetoothRepository } from '../domain/bluetooth_repository';

/** What one read of a device gets from the workflow. */
export interface DeviceReadRequest {
  /** A phase and a text the workflow shows as progress and logs. */
  onProgress: (phase: BleWorkflowPhase, message: string) => void;
  onReadingUpdate: (update: BleReadingUpdate) => void;
  repository: BluetoothRepository;
  /** The connected session with its discovered services. */
  session: BleSession;
  /** Turns true once the workflow has abandoned the read; only some families look at it. */
  isCancelled?: () => boolean;
}

/** The protocol of one device family: which devices it reads, and how. */
export interface DeviceHandler<M extends BleMeasurement = BleMeasurement> {
  /** The handler's catalogue entry. */
  readonly device: BleSupportedDevice;
  supports(device: BleDiscoveredDevice): boolean;
  /** Completes with the reading or fails with a `BleFailure`; never disconnects. */
  readMeasurement(request: DeviceReadRequest): Promise<M>;
}
