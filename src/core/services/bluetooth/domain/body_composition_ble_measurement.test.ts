/*
 * Checks how copyWith merges changes over an existing scale reading.
 */
import { describe, expect, it } from 'vitest';
import { BodyCompositionBleMeasurement } from './body_composition_ble_measurement';

describe('BodyCompositionBleMeasurement.copyWith', () => {
  const reading = new BodyCompositionBleMeasurement(
    { time: new Date(2026, 11, 21), deviceId: 'scale', deviceName: 'VEXO' },
    {
      weightKg: 72.4,
      isComplete: false,
      source: 'bluetooth',
      impedance: 512,
      rawPackets: [Uint8Array.of(1, 2)],
    },
  );

  it('gives an equal copy without arguments', () => {
    expect(reading.copyWith()).toEqual(reading);
  });

  it('replaces what it is given and cannot clear an optional value', () => {
    // bodyFatPercent was unset and becomes 21.5, while the null for impedance counts as "not
    // given" and leaves the 512.
    const copy = reading.copyWith({ isComplete: true, bodyFatPercent: 21.5, impedance: null });
    expect(copy).toMatchObject({
      weightKg: 72.4,
      isComplete: true,
      bodyFatPercent: 21.5,
      impedance: 512,
    });
    // Spreading turns each packet into a plain array, so the bytes themselves are compared.
    expect(copy.rawPackets.map((packet) => [...packet])).toEqual([[1, 2]]);
  });
});
