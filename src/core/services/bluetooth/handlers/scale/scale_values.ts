import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { PlausibleRanges } from '../plausible_ranges';

/** Kilograms to one decimal: the value written with one fractional digit, read back. */
export function round1(value: number): number {
  return Number(value.toFixed(1));
}

/** A value for a diagnostic line; a missing one prints as "unavailable". */
export function nullableValue(value: number | string | boolean | null | undefined): string {
  return value === null || value === undefined ? 'unavailable' : String(value);
}

/** Unsigned 16-bit big-endian at `index`. */
export function uint16BigEndian(bytes: Uint8Array, index: number): number {
  return ((bytes[index] ?? 0) << 8) | (bytes[index + 1] ?? 0);
}

/** Unsigned 16-bit little-endian at `index`. */
export function uint16LittleEndian(bytes: Uint8Array, index: number): number {
  return (bytes[index] ?? 0) | ((bytes[index + 1] ?? 0) << 8);
}

/** Whether the reading has any body-analysis value besides weight and impedance. */
export function hasBodyAnalysisValues(reading: BodyCompositionBleMeasurement): boolean {
  return [
    reading.bodyFatPercent,
    reading.musclePercent,
    reading.waterPercent,
    reading.boneMassKg,
    reading.visceralFatLevel,
    reading.bmrKcal,
    reading.bodyMassIndex,
    reading.subcutaneousFatPercent,
    reading.proteinPercent,
    reading.bodyAge,
  ].some((value) => value !== null);
}

/** Complete when it has body-analysis values, else when it has an impedance. */
export function completeness(reading: BodyCompositionBleMeasurement): boolean {
  return hasBodyAnalysisValues(reading) || reading.impedance !== null;
}

/** Whether the reading's weight is one a person can have on a scale. */
export function hasPlausibleWeight(reading: BodyCompositionBleMeasurement | null): boolean {
  return reading !== null && PlausibleRanges.bodyWeight(reading.weightKg);
}

/** A reading of the device decoded now, with nothing but the given values. */
export function newScaleReading(
  device: BleDiscoveredDevice,
  values: { weightKg: number; source: string; deviceModel: string | null; isComplete?: boolean },
): BodyCompositionBleMeasurement {
  return new BodyCompositionBleMeasurement(
    { time: new Date(), deviceId: device.id, deviceName: device.name },
    { isComplete: false, ...values },
  );
}
