import type { BleDeviceKind } from './ble_device_kind';

export interface BleMeasurementOrigin {
  /** Local time at which the reading was decoded. */
  time: Date;
  deviceId: string;
  deviceName: string;
}

/** A reading from a Bluetooth device. */
export abstract class BleMeasurement {
  readonly time: Date;
  readonly deviceId: string;
  readonly deviceName: string;

  protected constructor(
    readonly kind: BleDeviceKind,
    origin: BleMeasurementOrigin,
  ) {
    this.time = origin.time;
    this.deviceId = origin.deviceId;
    this.deviceName = origin.deviceName;
  }
}
