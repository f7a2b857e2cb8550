/*
 * Combines support, adapter state, permission and an optional failure into one readiness answer.
 */
import { BleAdapterStatus } from './ble_adapter_status';
import type { BleFailure } from './ble_failure';
import { BlePermissionStatus } from './ble_permission_status';

/** The readiness of the phone for a Bluetooth measurement. */
export class BlePreCheckResult {
  constructor(
    readonly supported: boolean,
    readonly adapterStatus: BleAdapterStatus,
    readonly permissionStatus: BlePermissionStatus,
    readonly failure: BleFailure | null = null,
  ) {}

  /**
   * All four conditions must hold, so a recorded failure blocks readiness even with the adapter on
   * and permission granted.
   */
  get isReady(): boolean {
    return (
      this.supported &&
      this.adapterStatus === BleAdapterStatus.on &&
      this.permissionStatus === BlePermissionStatus.granted &&
      this.failure === null
    );
  }
}
