import type {
  PermissionAnswer,
  RuntimePermission,
  RuntimePermissions,
} from '#/platform/permissions/runtime_permissions';
import { BlePermissionStatus } from '../domain/ble_permission_status';
import type { BluetoothPermissionService } from '../domain/bluetooth_permission_service';

/** Below Android 12 scanning needs location while in use; from 12 on the two Bluetooth permissions. */
export function requiredBluetoothPermissions(sdkLevel: number | null): RuntimePermission[] {
  if (sdkLevel !== null && sdkLevel < 31) return ['locationWhenInUse'];
  return ['bluetoothScan', 'bluetoothConnect'];
}

/** One status for all answers: any permanent denial wins, then a restriction, then all granted. */
export function foldPermissionAnswers(answers: readonly PermissionAnswer[]): BlePermissionStatus {
  if (answers.includes('permanentlyDenied')) return BlePermissionStatus.permanentlyDenied;
  if (answers.includes('restricted')) return BlePermissionStatus.restricted;
  if (answers.length > 0 && answers.every((answer) => answer === 'granted')) {
    return BlePermissionStatus.granted;
  }
  return BlePermissionStatus.denied;
}

/** The Bluetooth permission set of the phone's Android version, asked for together. */
export class PlatformBluetoothPermissionService implements BluetoothPermissionService {
  constructor(private readonly permissions: RuntimePermissions) {}

  async checkStatus(): Promise<BlePermissionStatus> {
    const required = await this.required();
    return foldPermissionAnswers(Object.values(await this.permissions.check(required)));
  }

  async requestPermissions(): Promise<BlePermissionStatus> {
    const required = await this.required();
    return foldPermissionAnswers(Object.values(await this.permissions.request(required)));
  }

  private async required(): Promise<RuntimePermission[]> {
    return requiredBluetoothPermissions(await this.permissions.androidSdkLevel());
  }
}
