/** Whether a device's link is up. */
export enum BleConnectionStatus {
  disconnected = 'disconnected',
  connected = 'connected',
}
