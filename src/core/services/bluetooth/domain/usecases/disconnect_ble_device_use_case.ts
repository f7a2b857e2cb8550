/*
 * Ends a session by forwarding it to the repository, and settles when that disconnect does.
 */
import type { BleSession } from '../ble_session';
import type { BluetoothRepository } from '../bluetooth_repository';

export class DisconnectBleDeviceUseCase {
  constructor(private readonly repository: BluetoothRepository) {}

  call(session: BleSession): Promise<void> {
    return this.repository.disconnect(session);
  }
}
