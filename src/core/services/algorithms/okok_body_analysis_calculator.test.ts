/*
 * Pins the body-composition formulas to fixed numbers. Complete profiles come first, then inputs
 * outside the formulas' range, the limits on raw fat, and finally the rounding and body-shape
 * helpers on their own. Helpers with a leading underscore are called directly, because their
 * boundaries are hard to reach through a whole calculation. The expected values were chosen to two
 * decimals or exactly, so even a small change in a coefficient or a rounding step can show here.
 */
import { describe, expect, it } from 'vitest';
import type { BodyAnalysisInput } from './body_analysis_input';
import { OkokBodyAnalysisCalculator } from './okok_body_analysis_calculator';

const male = 1;
const female = 0;

function input(
  height: number,
  weight: number,
  sex: number,
  age: number,
  impedance: number,
): BodyAnalysisInput {
  return { height, weight, sex, age, impedance };
}

describe('OkokBodyAnalysisCalculator.calculate', () => {
  // Values given as strings are compared after `toFixed(2)`, since the result carries more digits
  // there; the plain numbers must match exactly. The first row's BMI is 70 / 1.75² = 22.857,
  // rounded to 22.9.
  it.each([
    {
      given: input(175, 70, male, 30, 500),
      bmi: 22.9,
      bfr: '18.36',
      tfr: 56.11,
      muscle: 77.52,
      bone: '2.88',
      vfr: 7,
      metabolism: 1617.6,
      protein: '21.24',
      bodyAge: 26,
      score: 79,
      bw: '66.50',
      bodyLevel: 'invisible obesity',
    },
    {
      given: input(160, 60, female, 40, 550),
      bmi: 23.4,
      bfr: '32.01',
      tfr: 49.3,
      muscle: 63.4,
      bone: '2.75',
      vfr: 5.5,
      metabolism: 1208,
      protein: '14.52',
      bodyAge: 40,
      score: 71,
      bw: '54.00',
      bodyLevel: 'invisible obesity',
    },
    {
      given: input(170, 85, male, 55, 450),
      bmi: 29.4,
      bfr: '28.08',
      tfr: 52.6,
      muscle: 68.55,
      bone: '2.86',
      vfr: 17.5,
      metabolism: 1686.4,
      protein: '15.79',
      bodyAge: 51,
      score: 51,
      bw: '63.00',
      bodyLevel: 'obese',
    },
    {
      // Up to 17 years: no water, visceral fat, body age or score.
      given: input(165, 52, female, 16, 600),
      bmi: 19.1,
      bfr: '21.96',
      tfr: 0,
      muscle: 72.92,
      bone: '2.66',
      vfr: 0,
      metabolism: 1233.2,
      protein: '73.23',
      bodyAge: 0,
      score: 0,
      bw: '57.00',
      bodyLevel: 'healthy',
    },
  ])('computes $given', ({ given, bfr, bone, protein, bw, ...exact }) => {
    const result = OkokBodyAnalysisCalculator.calculate(given);
    // `exact` is what remains of the row once the string values are taken out, so a numeric field
    // added to a row is checked here without further code.
    expect(result).toMatchObject({ weight: given.weight, heart: 0, ...exact });
    expect(result.bfr.toFixed(2)).toBe(bfr);
    expect(result.bone.toFixed(2)).toBe(bone);
    expect(result.protein.toFixed(2)).toBe(protein);
    expect(result.bw.toFixed(2)).toBe(bw);
    // Both masses follow from the percentages: for the first row 70 × 77.52 / 100 = 54.264 kg of
    // muscle and about 70 × (1 − 0.1836) = 57.15 kg free of fat.
    expect(result.muscleWeight).toBeCloseTo((given.weight * exact.muscle) / 100, 10);
    expect(result.thinWeight).toBeCloseTo(given.weight * (1 - result.bfr / 100), 10);
  });

  it('lists the values in their fixed order', () => {
    const json = OkokBodyAnalysisCalculator.calculate(input(175, 70, male, 30, 500)).toJson();
    // `Object.keys` follows insertion order for these names, so this guards the order in which
    // `toJson` writes them.
    expect(Object.keys(json)).toEqual([
      'weight',
      'bmi',
      'bfr',
      'vfr',
      'tfr',
      'bone',
      'muscle',
      'muscleWeight',
      'protein',
      'metabolism',
      'bodyAge',
      'score',
      'bw',
      'bodyLevel',
      'thinWeight',
      'heart',
    ]);
  });

  // Each row breaks one condition of the formulas. The BMI is still expected, as 20 / 2.2² = 4.13
  // gives 4.1, except for the height of 0.5 cm, which has no whole centimetre and must give 0
  // instead of a huge quotient.
  it.each([
    ['impedance 0', input(175, 70, male, 30, 0), 22.9],
    ['weight 19.9 kg', input(120, 19.9, female, 30, 500), 13.8],
    ['age 5', input(110, 20, male, 5, 500), 16.5],
    ['a height below 1 cm', input(0.5, 70, male, 30, 500), 0],
    ['a BMI below 5', input(220, 20, male, 30, 500), 4.1],
  ])('gives the zero result for %s, with the BMI still computed', (_, given, bmi) => {
    const result = OkokBodyAnalysisCalculator.calculate(given);
    expect(result.hasComposition).toBe(false);
    const { weight, bmi: computedBmi, bodyLevel, ...rest } = result.toJson();
    expect({ weight, bmi: computedBmi, bodyLevel }).toEqual({
      weight: given.weight,
      bmi,
      bodyLevel: '',
    });
    // The rest includes `bw` and `thinWeight`, so even values that need no impedance have to be 0.
    expect(Object.values(rest).every((value) => value === 0)).toBe(true);
  });

  it.each([
    // The visceral base of this profile is 0.9606 + 0.0123 × impedance.
    [530.85, 7], // base 7.490
    [531.6, 7], // base 7.4993
    [531.7, 7.5], // base 7.5005
  ])('adds a half to the visceral level only from a fraction of .5 (impedance %s)', (z, vfr) => {
    // The fraction is taken from the unrounded base. Rounding to one decimal first would turn
    // 7.490 and 7.4993 into 7.5 and wrongly add the half.
    expect(OkokBodyAnalysisCalculator.calculate(input(175, 70, male, 30, z)).vfr).toBe(vfr);
  });

  it('limits a raw fat above 45 % to 45 and takes the lean mass from the weight alone', () => {
    // Raw fat 52.9 %.
    const result = OkokBodyAnalysisCalculator.calculate(input(150, 100, female, 40, 600));
    expect(result.bfr).toBe(45);
    // At 100 kg, kilograms and percent coincide: 45 of fat and 4 more deducted leave 51, which is
    // also the expected muscle percentage.
    const leanMass = 100 - 0.45 * 100 - 4;
    expect(result.muscle).toBe(leanMass);
    expect(result.bone).toBe(4); // 100 − 45 − 51, limited to 4
  });

  it('raises a raw fat below 5 % to 5 and takes the lean mass from the weight alone', () => {
    // Raw fat −7.3 %.
    const result = OkokBodyAnalysisCalculator.calculate(input(200, 60, male, 20, 200));
    expect(result.bfr).toBe(5);
    // Five percent of 60 kg is 3 kg, and 1 kg more is deducted: 56 / 60 gives 93.33 %. The
    // calculator's own rounding is used so that the comparison can be exact.
    expect(result.muscle).toBe(
      OkokBodyAnalysisCalculator._roundHalfUp(2, ((60 - 3 - 1) / 60) * 100),
    );
  });
});

describe('OkokBodyAnalysisCalculator rounding', () => {
  // Halves go away from zero on both sides: −2.5 becomes −3, where `Math.round` would give −2.
  it.each([
    [1, 0.25, 0.3],
    [1, -0.25, -0.3],
    [2, 1.005, 1], // 1.005 is stored just below, as 100.49999…
    [0, -2.5, -3],
    [0, 2.5, 3],
    [1, 1617.55, 1617.6],
  ])('_roundHalfUp(%s, %s) is %s', (decimals, value, rounded) => {
    expect(OkokBodyAnalysisCalculator._roundHalfUp(decimals, value)).toBe(rounded);
  });

  it('rounds the BMI from the whole centimetres', () => {
    // The height is cut to 175 before dividing; with 175.9 the result would be 22.6. In the next
    // case the plain quotient would round to 0.3, but a weight below 1 kg has to give 0.
    expect(OkokBodyAnalysisCalculator.getBmiRounded(175.9, 70)).toBe(22.9);
    expect(OkokBodyAnalysisCalculator.getBmiRounded(175, 0.9)).toBe(0);
  });
});

describe('OkokBodyAnalysisCalculator._bodyShapeCategory', () => {
  // Neighbouring rows cross one limit at a time. For a man of 39 with 16.9 % fat, BMI 18.4 gives
  // −1 and 18.5 gives 0, while 17 % fat at BMI 18.4 gives 1. For a woman of 59, going from 28.9 to
  // 29 % turns 0 into 1.
  it.each([
    // sex, age, fat %, BMI, category
    [male, 39, 16.9, 18.4, -1],
    [male, 39, 16.9, 18.5, 0],
    [male, 39, 17, 18.4, 1],
    [male, 40, 17.9, 24, 2],
    [male, 60, 20, 28, 3],
    [female, 59, 28.9, 23.9, 0],
    [female, 59, 29, 23.9, 1],
    [female, 60, 42, 30, 3],
    [female, 20, 20.9, 27.9, 2],
  ])('sex %s, age %s, fat %s %%, BMI %s gives %s', (sex, age, fat, bmi, category) => {
    expect(OkokBodyAnalysisCalculator._bodyShapeCategory(sex, age, fat, bmi)).toBe(category);
  });

  it('falls back to the fat-only shape without an impedance, and to −1 without a fat value', () => {
    // The third argument is the impedance, 0 in both calls; the fourth is the fat percentage, and
    // only its absence makes the shape undetermined.
    expect(OkokBodyAnalysisCalculator.getBodilyLevel(male, 30, 0, 18, 22)).toBe(1);
    expect(OkokBodyAnalysisCalculator.getBodilyLevel(male, 30, 0, 0, 22)).toBe(-1);
  });
});
