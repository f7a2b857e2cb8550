/*
 * Checks the mapping from the formulas' output to the values a scale reading reports, using the
 * real formulas and no stubs. The cases cover adults, a 16-year-old for whom several values are
 * absent, inputs that give no composition, the rounding of halves and the two log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '#/ground/debug_print';
import { JpdBodyCompositionProfile } from '../domain/jpd_body_composition_profile';
import { JpdBodyCompositionResult } from '../domain/jpd_body_composition_result';
import { OkokBluetoothBodyCompositionCalculator } from './okok_bluetooth_body_composition_calculator';

/**
 * Shared by all tests, which works because the calculator has no fields to carry over.
 */
const calculator = new OkokBluetoothBodyCompositionCalculator();
/**
 * Set only by the test that captures the log. Stopping it in afterEach ends the capture even when
 * an expectation fails.
 */
let log: ReturnType<typeof captureDebugLog> | undefined;

afterEach(() => log?.stop());

describe('OkokBluetoothBodyCompositionCalculator', () => {
  it.each([
    {
      profile: new JpdBodyCompositionProfile(175, 30, 1),
      impedance: 500,
      weight: 70,
      expected: { waterPercent: 56.11, visceralFatLevel: 7, bmrKcal: 1618, bodyAge: 26 },
      protein: '21.24',
    },
    {
      profile: new JpdBodyCompositionProfile(160, 40, 0),
      impedance: 550,
      weight: 60,
      expected: { waterPercent: 49.3, visceralFatLevel: 6, bmrKcal: 1208, bodyAge: 40 },
      protein: '14.52',
    },
    {
      profile: new JpdBodyCompositionProfile(170, 55, 1),
      impedance: 450,
      weight: 85,
      expected: { waterPercent: 52.6, visceralFatLevel: 18, bmrKcal: 1686, bodyAge: 51 },
      protein: '15.79',
    },
  ])('maps an adult reading of $weight kg, halves away from zero', async (row) => {
    const result = await calculator.calculate(row.profile, row.impedance, row.weight);
    expect(result).toMatchObject(row.expected);
    // Protein is passed on unrounded, so it is compared as text with two decimals.
    expect(result.proteinPercent?.toFixed(2)).toBe(row.protein);
  });

  it('leaves out what the formulas do not give up to 17 years, instead of zeros or the reference weight', async () => {
    const result = await calculator.calculate(new JpdBodyCompositionProfile(165, 16, 0), 600, 52);
    // The nulls are listed explicitly: toMatchObject would not notice a 0 in a field left out
    // here. Protein is absent because water is; the mapping ties the two together.
    expect(result).toMatchObject({
      bodyMassIndex: 19.1,
      musclePercent: 72.92,
      bmrKcal: 1233,
      waterPercent: null,
      proteinPercent: null,
      visceralFatLevel: null,
      bodyAge: null,
    });
    expect(result.bodyFatPercent?.toFixed(2)).toBe('21.96');
    expect(result.boneMassKg?.toFixed(2)).toBe('2.66');
  });

  // Each row spoils one input and keeps the other ordinary, so either alone must be enough to
  // empty the result.
  it.each([
    ['impedance 0', 0, 70],
    ['weight 19.9 kg', 500, 19.9],
  ])('gives no calculated values for %s', async (_, impedance, weight) => {
    const result = await calculator.calculate(
      new JpdBodyCompositionProfile(175, 30, 1),
      impedance,
      weight,
    );
    expect(result).toEqual(JpdBodyCompositionResult.none);
    // Checks `none` itself as well: the comparison above would still pass if that constant held a
    // number.
    expect(Object.values(result).every((value) => value === null)).toBe(true);
  });

  it('maps a visceral level of 7.5 up to 8', async () => {
    // Visceral base 7.5005 for this profile and impedance.
    const result = await calculator.calculate(new JpdBodyCompositionProfile(175, 30, 1), 531.7, 70);
    // 7.5005 rounds to 8, where cutting off the fraction would give 7.
    expect(result.visceralFatLevel).toBe(8);
  });

  it('logs the input and the whole output', async () => {
    log = captureDebugLog();
    await calculator.calculate(new JpdBodyCompositionProfile(175, 30, 1), 500, 70);
    // The input is printed before the formulas run, so it is the first line and the output the
    // second.
    expect(log.lines[0]).toBe(
      'OKOK body analyse input: height=175, age=30, sex=1, weight=70, impedance=500',
    );
    expect(log.lines[1]).toMatch(
      /^OKOK body analyse output: \{weight: 70, bmi: 22\.9, bfr: 18\.36/,
    );
    expect(log.lines[1]).toContain('bodyLevel: invisible obesity, thinWeight: ');
  });
});
