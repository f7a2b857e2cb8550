import type { EventStream } from '#/platform/ble/event_stream';
import type { BleCharacteristicReference } from './ble_characteristic_reference';
import type { BleConnectionRetryPolicy } from './ble_connection_retry_policy';
import type { BleConnectionStatus } from './ble_connection_status';
import type { BleDeviceKind } from './ble_device_kind';
import type { BleDiscoveredDevice } from './ble_discovered_device';
import type { BlePreCheckResult } from './ble_pre_check_result';
import type { BleSession } from './ble_session';

/** The steps of a Bluetooth measurement, in their order. */
export interface BluetoothRepository {
  /** Readiness problems come back inside the result. */
  preCheck(): Promise<BlePreCheckResult>;
  /** Each event is the whole sorted list of supported devices of the kind seen in this scan. */
  scanSupportedDevices(
    kind: BleDeviceKind,
    timeoutMs: number,
  ): EventStream<readonly BleDiscoveredDevice[]>;
  stopScan(): Promise<void>;
  connect(device: BleDiscoveredDevice, policy: BleConnectionRetryPolicy): Promise<BleSession>;
  discover(session: BleSession): Promise<BleSession>;
  watchConnection(deviceId: string): EventStream<BleConnectionStatus>;
  findCharacteristic(
    characteristicUuid: string | null,
    serviceUuid: string,
    session: BleSession,
  ): BleCharacteristicReference | null;
  setNotifyValue(
    reference: BleCharacteristicReference,
    enabled: boolean,
    session: BleSession,
  ): Promise<void>;
  subscribeToCharacteristic(
    reference: BleCharacteristicReference,
    session: BleSession,
  ): EventStream<Uint8Array>;
  writeCharacteristic(
    reference: BleCharacteristicReference,
    session: BleSession,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void>;
  /** Never fails; disconnects run one after another. */
  disconnect(session: BleSession): Promise<void>;
}
