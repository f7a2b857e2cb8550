/** Runtime permissions Bluetooth may need, by their Android role. */
export type RuntimePermission = 'locationWhenInUse' | 'bluetoothScan' | 'bluetoothConnect';

/** What the operating system answers for one permission. */
export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Runtime permissions of the operating system and the OS version that decides which apply. */
export interface RuntimePermissions {
  /** The Android SDK level, or null off Android. */
  androidSdkLevel(): Promise<number | null>;
  /** The current answers, without asking the user. */
  check(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>>;
  /** Asks for all of them at once (the system shows its prompts) and gives the answers. */
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, PermissionAnswer>>;
}
