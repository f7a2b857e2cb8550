import { BleDeviceKind } from './ble_device_kind';
import { BleMeasurement, type BleMeasurementOrigin } from './ble_measurement';

export interface BodyTemperatureValuesFields {
  /** Degrees Celsius. */
  value: number;
  /** What the device sent: "C", or "F" for a Fahrenheit packet (the value is still Celsius). */
  unit?: 'C' | 'F';
  deviceTime?: Date | null;
  temperatureType?: number | null;
}

/** A thermometer reading. */
export class BodyTemperatureBleMeasurement extends BleMeasurement {
  readonly value: number;
  readonly bodySite = 'temporal';
  readonly unit: 'C' | 'F';
  readonly deviceTime: Date | null;
  readonly temperatureType: number | null;

  constructor(origin: BleMeasurementOrigin, values: BodyTemperatureValuesFields) {
    super(BleDeviceKind.bodyTemperature, origin);
    this.value = values.value;
    this.unit = values.unit ?? 'C';
    this.deviceTime = values.deviceTime ?? null;
    this.temperatureType = values.temperatureType ?? null;
  }
}
