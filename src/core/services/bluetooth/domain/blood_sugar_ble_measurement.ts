/*
 * Carries one glucometer reading: the glucose value and a second number that is null unless the
 * caller passes one.
 */
import { BleDeviceKind } from './ble_device_kind';
import { BleMeasurement, type BleMeasurementOrigin } from './ble_measurement';

/** A glucometer reading. */
export class BloodSugarBleMeasurement extends BleMeasurement {
  constructor(
    origin: BleMeasurementOrigin,
    /** mg/dL. */
    readonly glucose: number,
    readonly secondValue: number | null = null,
  ) {
    super(BleDeviceKind.bloodSugar, origin);
  }
}
