/** What went wrong in a Bluetooth measurement. */
export enum BleErrorType {
  bluetoothOff = 'bluetoothOff',
  permissionDenied = 'permissionDenied',
  scanTimeout = 'scanTimeout',
  deviceNotFound = 'deviceNotFound',
  connectionFailed = 'connectionFailed',
  /**
   * `PlatformBleAdapter` raises this when it holds no discovery for the device.
   */
  serviceNotFound = 'serviceNotFound',
  /**
   * Also covers a service that is missing from the discovered ones.
   */
  characteristicNotFound = 'characteristicNotFound',
  notificationFailed = 'notificationFailed',
  parseFailed = 'parseFailed',
  connectionLost = 'connectionLost',
  unsupported = 'unsupported',
  unknown = 'unknown',
}
