/*
 * Starts a scan for one kind of device by passing the kind and the time-out to the repository,
 * whose stream is returned unchanged.
 */
import type { EventStream } from '#/platform/ble/event_stream';
import type { BleDeviceKind } from '../ble_device_kind';
import type { BleDiscoveredDevice } from '../ble_discovered_device';
import type { BluetoothRepository } from '../bluetooth_repository';

export class ScanSupportedDevicesUseCase {
  constructor(private readonly repository: BluetoothRepository) {}

  call(kind: BleDeviceKind, timeoutMs: number): EventStream<readonly BleDiscoveredDevice[]> {
    return this.repository.scanSupportedDevices(kind, timeoutMs);
  }
}
