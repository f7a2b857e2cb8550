/** The phone's Bluetooth adapter as the app sees it. */
export enum BleAdapterStatus {
  unknown = 'unknown',
  unsupported = 'unsupported',
  unauthorized = 'unauthorized',
  off = 'off',
  on = 'on',
}
