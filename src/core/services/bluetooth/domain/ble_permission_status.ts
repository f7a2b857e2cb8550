/** The Bluetooth runtime permissions, folded into one answer. */
export enum BlePermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
}
