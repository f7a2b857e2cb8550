/*
 * Sets the contract through which the Bluetooth layer reaches the platform, with promises for
 * single actions and event streams for values that keep changing. For one device the working order
 * is connect, discover services, then notify, subscribe or write.
 */
import type { EventStream } from '#/platform/ble/event_stream';
import type { BleAdapterStatus } from './ble_adapter_status';
import type { BleCharacteristicReference } from './ble_characteristic_reference';
import type { BleConnectionStatus } from './ble_connection_status';
import type { BleDiscoveredDevice } from './ble_discovered_device';
import type { BleGattService } from './ble_gatt_service';

/** The phone's Bluetooth LE central in the records of the Bluetooth layer. */
export interface BleAdapter {
  isSupported(): Promise<boolean>;
  getAdapterStatus(): Promise<BleAdapterStatus>;
  requestEnable(): Promise<void>;
  watchScanResults(): EventStream<readonly BleDiscoveredDevice[]>;
  watchScanning(): EventStream<boolean>;
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  isConnected(deviceId: string): Promise<boolean>;
  connect(deviceId: string): Promise<void>;
  /** Never fails. */
  disconnect(deviceId: string): Promise<void>;
  discoverServices(deviceId: string): Promise<readonly BleGattService[]>;
  watchConnection(deviceId: string): EventStream<BleConnectionStatus>;
  setNotifyValue(
    deviceId: string,
    reference: BleCharacteristicReference,
    enabled: boolean,
  ): Promise<void>;
  /**
   * Returns the stream directly, so `PlatformBleAdapter` throws a failed lookup at the call.
   */
  subscribeToCharacteristic(
    deviceId: string,
    reference: BleCharacteristicReference,
  ): EventStream<Uint8Array>;
  /**
   * `withoutResponse` is a preference: `PlatformBleAdapter` writes with response where the
   * characteristic does not support the other way.
   */
  writeCharacteristic(
    deviceId: string,
    reference: BleCharacteristicReference,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void>;
}
