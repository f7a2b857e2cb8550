import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleMeasurementOrigin } from '../domain/ble_measurement';
import { BloodPressureBleMeasurement } from '../domain/blood_pressure_ble_measurement';
import { BluetoothDataParsers } from './bluetooth_data_parsers';
import { PlausibleRanges } from './plausible_ranges';

const kPaToMmHg = 7.50062;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function pressure(value: number, kPa: boolean): number {
  return roundHalfAway(kPa ? value * kPaToMmHg : value);
}

/**
 * A Blood Pressure Measurement (flags, systolic, diastolic, mean pressure, then the flagged time
 * stamp, pulse, user id and status) as a reading; null when its values are not an acceptable
 * reading. Fails with `parseFailed` for a packet under 7 bytes.
 */
export function parseStandardBloodPressureMeasurement(
  packet: Uint8Array,
  origin: BleMeasurementOrigin,
): BloodPressureBleMeasurement | null {
  if (packet.length < 7) {
    throw new BleFailure(
      BleErrorType.parseFailed,
      'Standard blood pressure packet is shorter than expected.',
      {
        deviceId: origin.deviceId,
        deviceName: origin.deviceName,
      },
    );
  }
  const flags = packet[0]!;
  const kPa = (flags & 0x01) !== 0;
  const rawSystolic = BluetoothDataParsers.parseBluetoothSfloat(packet, 1);
  const rawDiastolic = BluetoothDataParsers.parseBluetoothSfloat(packet, 3);
  const rawMean = BluetoothDataParsers.parseBluetoothSfloat(packet, 5);
  if (rawSystolic === null || rawDiastolic === null) return null;
  let position = 7;
  let deviceTime: Date | null = null;
  if (flags & 0x02) {
    deviceTime = BluetoothDataParsers.parseBaseTime(packet, position);
    position = 14;
  }
  let pulse: number | null = null;
  if (flags & 0x04 && packet.length >= position + 2) {
    const rawPulse = BluetoothDataParsers.parseBluetoothSfloat(packet, position);
    // A pulse of 0 means the monitor gave none; the pressures still count.
    pulse = rawPulse === null || rawPulse === 0 ? null : roundHalfAway(rawPulse);
    position += 2;
  }
  if (flags & 0x08 && packet.length >= position + 1) position += 1;
  let irregularPulse = false;
  if (flags & 0x10 && packet.length >= position + 2) {
    irregularPulse = ((packet[position]! + 256 * packet[position + 1]!) & 0x0004) !== 0;
  }
  const systolic = pressure(rawSystolic, kPa);
  const diastolic = pressure(rawDiastolic, kPa);
  if (!PlausibleRanges.bloodPressure(systolic, diastolic)) return null;
  if (pulse !== null && !PlausibleRanges.heartRate(pulse)) return null;
  return new BloodPressureBleMeasurement(origin, {
    systolic,
    diastolic,
    meanArterialPressure: rawMean === null ? null : pressure(rawMean, kPa),
    pulse,
    irregularPulse,
    deviceTime,
  });
}

/** The cuff pressure of an Intermediate Cuff Pressure packet in mmHg; null when it carries none. */
export function parseIntermediateCuffPressure(packet: Uint8Array): number | null {
  if (packet.length < 3) return null;
  const value = BluetoothDataParsers.parseBluetoothSfloat(packet, 1);
  if (value === null || !Number.isFinite(value) || value < 0) return null;
  return pressure(value, (packet[0]! & 0x01) !== 0);
}
