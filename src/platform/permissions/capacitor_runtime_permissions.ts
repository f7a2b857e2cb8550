import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import type {
  PermissionAnswer,
  RuntimePermission,
  RuntimePermissions,
} from './runtime_permissions';

/** The permission aliases the Bluetooth plugin declares for each role. */
const aliases: Record<RuntimePermission, string> = {
  locationWhenInUse: 'ACCESS_FINE_LOCATION',
  bluetoothScan: 'BLUETOOTH_SCAN',
  bluetoothConnect: 'BLUETOOTH_CONNECT',
};

/** The permission calls every Capacitor plugin answers for the aliases it declares. */
interface PermissionPlugin {
  checkPermissions(): Promise<Record<string, PermissionState>>;
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, PermissionState>>;
}

/**
 * Capacitor reports "denied" for a permission the system will no longer prompt for, and a prompt
 * state for one it will still ask about.
 */
function answerOf(state: PermissionState | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Android runtime permissions through the Bluetooth plugin; the SDK level from `@capacitor/device`. */
export class CapacitorRuntimePermissions implements RuntimePermissions {
  private readonly plugin = BluetoothLe as unknown as PermissionPlugin;

  async androidSdkLevel(): Promise<number | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? null;
  }

  async check(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>> {
    const states = await this.plugin.checkPermissions();
    return this.answers(permissions, states);
  }

  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>> {
    const states = await this.plugin.requestPermissions({
      permissions: permissions.map((permission) => aliases[permission]),
    });
    return this.answers(permissions, states);
  }

  private answers(
    permissions: readonly RuntimePermission[],
    states: Record<string, PermissionState>,
  ): Record<RuntimePermission, PermissionAnswer> {
    const result = {} as Record<RuntimePermission, PermissionAnswer>;
    for (const permission of permissions)
      result[permission] = answerOf(states[aliases[permission]]);
    return result;
  }
}
