/*
 * Checks how a decoded scan answer of arbitrary shape becomes a reading. Each row pairs an input
 * with the expected systolic, diastolic and heart-rate values, or with null where no model may
 * result.
 */
import { describe, expect, it } from 'vitest';
import { BloodPressureScanResultModel } from './blood_pressure_scan_result_model';

describe('BloodPressureScanResultModel', () => {
  // A fractional number is rounded, so 85.5 gives 86, but the fractional text '120.4' is refused;
  // with `sys` null as well, no systolic value remains and the whole result is null.
  it.each<[string, unknown, [number, number, number | null] | null]>([
    [
      'the full keys',
      { systolic_pressure: 124, diastolic_pressure: 81, heart_rate: 72 },
      [124, 81, 72],
    ],
    ['the short keys inside data', { data: { sys: '130', dia: 85.5, pul: 66 } }, [130, 86, 66]],
    [
      'a later key after an unusable one',
      { systolic: 'n/a', sys: 118, dia: 79, pulse_rate: '70' },
      [118, 79, 70],
    ],
    ['a heart rate below 1', { systolic: 120, diastolic: 80, pulse: 0 }, [120, 80, null]],
    ['texts and fractions in data', { data: { sys: '128', dia: 84.6, pulse: 0 } }, [128, 85, null]],
    ['a fractional text', { systolic: '120.4', sys: null, diastolic: 80 }, null],
    ['a missing diastolic value', { systolic_pressure: 120 }, null],
    ['a data member that is not an object', { data: 'x', sys: 120, dia: 80 }, [120, 80, null]],
    ['a list', [120, 80], null],
    ['a text', 'no reading', null],
    ['nothing', null, null],
  ])('reads %s', (_name, json, expected) => {
    // `model &&` lets a null model reach the assertion unchanged.
    const model = BloodPressureScanResultModel.fromJson(json);
    expect(
      model && [model.toEntity().systolic, model.toEntity().diastolic, model.toEntity().heartRate],
    ).toEqual(expected);
  });
});
