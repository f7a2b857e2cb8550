/** The steps of one Bluetooth measurement. */
export enum BleWorkflowPhase {
  idle = 'idle',
  checking = 'checking',
  scanning = 'scanning',
  connecting = 'connecting',
  discovering = 'discovering',
  reading = 'reading',
  success = 'success',
  error = 'error',
  disconnecting = 'disconnecting',
}
