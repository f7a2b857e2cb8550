/*
 * Stands in for the system's permissions and settings page with plain fields that can be changed
 * at any time. Checks and requests both read the shared answers; a request first records itself
 * and merges in the prompt's outcome, so later checks see it too.
 */
import type { AppSettings } from './app_settings';
import type {
  PermissionAnswer,
  RuntimePermission,
  RuntimePermissions,
} from './runtime_permissions';

/**
 * Permissions in memory: `answers` is what a check gives; `onRequest` is what the user answers to a
 * prompt (by default whatever `answers` holds). Records requests and settings openings.
 */
export class SimulatedRuntimePermissions implements RuntimePermissions, AppSettings {
  sdkLevel: number | null;
  answers: Partial<Record<RuntimePermission, PermissionAnswer>>;
  onRequest: Partial<Record<RuntimePermission, PermissionAnswer>> | null = null;
  readonly requests: RuntimePermission[][] = [];
  settingsOpened = 0;

  constructor(
    options: {
      sdkLevel?: number | null;
      answers?: Partial<Record<RuntimePermission, PermissionAnswer>>;
    } = {},
  ) {
    // Null is a real value here, meaning "not Android", so only a left-out level becomes 33; the
    // ?? operator would replace null as well.
    this.sdkLevel = options.sdkLevel === undefined ? 33 : options.sdkLevel;
    this.answers = options.answers ?? {
      locationWhenInUse: 'granted',
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
    };
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }

  async check(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>> {
    return this.pick(permissions);
  }

  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>> {
    // Copied, so that a caller changing its array later does not alter the record.
    this.requests.push([...permissions]);
    // Permissions that onRequest does not name keep their earlier answers.
    if (this.onRequest) this.answers = { ...this.answers, ...this.onRequest };
    return this.pick(permissions);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  private pick(
    permissions: readonly RuntimePermission[],
  ): Record<RuntimePermission, PermissionAnswer> {
    const result = {} as Record<RuntimePermission, PermissionAnswer>;
    // A permission with no stored answer reads as denied.
    for (const permission of permissions) result[permission] = this.answers[permission] ?? 'denied';
    return result;
  }
}
