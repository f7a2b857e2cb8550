/*
 * Runs service discovery on a session through the repository and hands back the session it
 * returns.
 */
import type { BleSession } from '../ble_session';
import type { BluetoothRepository } from '../bluetooth_repository';

export class DiscoverBleServicesUseCase {
  constructor(private readonly repository: BluetoothRepository) {}

  call(session: BleSession): Promise<BleSession> {
    return this.repository.discover(session);
  }
}
