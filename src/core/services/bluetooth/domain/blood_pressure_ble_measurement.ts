/*
 * Holds one blood-pressure reading on top of the origin that its base class takes. The constructor
 * settles the optional inputs, so a reader meets null, not undefined, where a value was left out.
 */
import { BleDeviceKind } from './ble_device_kind';
import { BleMeasurement, type BleMeasurementOrigin } from './ble_measurement';

export interface BloodPressureValuesFields {
  cuffPressure?: number | null;
  systolic: number;
  diastolic: number;
  meanArterialPressure?: number | null;
  pulse?: number | null;
  irregularPulse?: boolean;
  deviceTime?: Date | null;
}

/** A blood-pressure monitor reading, in mmHg. */
export class BloodPressureBleMeasurement extends BleMeasurement {
  readonly cuffPressure: number | null;
  readonly systolic: number;
  readonly diastolic: number;
  readonly meanArterialPressure: number | null;
  readonly pulse: number | null;
  readonly irregularPulse: boolean;
  readonly unit = 'mmHg';
  readonly deviceTime: Date | null;

  constructor(origin: BleMeasurementOrigin, values: BloodPressureValuesFields) {
    super(BleDeviceKind.bloodPressure, origin);
    // `??` replaces only null and undefined, so a 0 that was passed in stays 0.
    this.cuffPressure = values.cuffPressure ?? null;
    this.systolic = values.systolic;
    this.diastolic = values.diastolic;
    this.meanArterialPressure = values.meanArterialPressure ?? null;
    this.pulse = values.pulse ?? null;
    // A left-out flag ends up as false, so it cannot be told apart from a reported false.
    this.irregularPulse = values.irregularPulse ?? false;
    this.deviceTime = values.deviceTime ?? null;
  }
}
