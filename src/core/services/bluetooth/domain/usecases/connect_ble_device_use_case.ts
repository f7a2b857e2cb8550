import { BleConnectionRetryPolicy } from '../ble_connection_retry_policy';
import type { BleDiscoveredDevice } from '../ble_discovered_device';
import type { BleSession } from '../ble_session';
import type { BluetoothRepository } from '../bluetooth_repository';

/** Connects with three attempts, pausing 600 ms and then 1,200 ms between them. */
export class ConnectBleDeviceUseCase {
  constructor(private readonly repository: BluetoothRepository) {}

  call(device: BleDiscoveredDevice): Promise<BleSession> {
    return this.repository.connect(device, new BleConnectionRetryPolicy(3, 600, 2));
  }
}
