import type { BlePermissionStatus } from './ble_permission_status';

/** The runtime permissions Bluetooth needs. */
export interface BluetoothPermissionService {
  /** The current status, without asking the user. */
  checkStatus(): Promise<BlePermissionStatus>;
  /** Asks for every required permission at once and gives the folded answer. */
  requestPermissions(): Promise<BlePermissionStatus>;
}
