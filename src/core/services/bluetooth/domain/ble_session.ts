/*
 * Ties a device to its connection time and services; `copyWith` yields a new session instead of
 * changing this one.
 */
import type { BleDiscoveredDevice } from './ble_discovered_device';
import type { BleGattService } from './ble_gatt_service';

/** One connected device; its services are empty until discovery. */
export class BleSession {
  readonly services: readonly BleGattService[];

  constructor(
    readonly device: BleDiscoveredDevice,
    readonly connectedAt: Date,
    services: readonly BleGattService[] = [],
  ) {
    // Copied before freezing, so the caller's array stays editable and its later changes do not
    // reach the session.
    this.services = Object.freeze([...services]);
  }

  copyWith(changes: { services?: readonly BleGattService[] } = {}): BleSession {
    return new BleSession(this.device, this.connectedAt, changes.services ?? this.services);
  }
}
