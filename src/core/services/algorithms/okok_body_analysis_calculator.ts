/*
 * Turns one scale reading (height in cm, weight in kg, age, sex, impedance) into body composition
 * figures by linear regression. `calculate` first computes a rounded BMI and returns a mostly zero
 * result for readings outside the formulas' range. Otherwise it builds a `CsAlgoBuilder`, whose
 * steps pick a coefficient set by sex, evaluate it and limit the outcome. Those figures then feed
 * the category and score methods and are gathered in one `BodyAnalysisResult`. Nothing is kept
 * between calls.
 */
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import type { BodyAnalysisInput } from './body_analysis_input';
import { BodyAnalysisResult } from './body_analysis_result';

/** Coefficients of one linear part: height, weight, age, impedance and the constant. */
type Linear = readonly [cH: number, cW: number, cA: number, cZ: number, c0: number];

/**
 * The units differ: `fat`, `water` and `leanMass` give kilograms, and the first two become a
 * percentage only when a step divides them by the weight.
 */
interface SexCoefficients {
  fat: Linear;
  water: Linear;
  visceral: Linear;
  leanMass: Linear;
  metabolism: Linear;
  bodyAge: Linear;
}

const male: SexCoefficients = {
  fat: [-0.3315, 0.6216, 0.0183, 0.0085, 22.554],
  water: [0.0939, 0.3758, -0.0032, -0.006925, 0.097],
  visceral: [-0.2675, 0.42, 0.1462, 0.0123, 13.9871],
  leanMass: [0.2867, 0.3894, -0.0408, -0.01235, -15.7665],
  metabolism: [7.5037, 13.1523, -4.3376, -0.3486, -311.7751],
  bodyAge: [-0.7471, 0.9161, 0.4184, 0.0517, 54.2267],
};

const female: SexCoefficients = {
  fat: [-0.3332, 0.7509, 0.0196, 0.0072, 22.7193],
  water: [0.0877, 0.2973, 0.0128, -0.00603, 0.5175],
  visceral: [-0.1651, 0.2628, 0.0649, 0.0024, 12.3445],
  leanMass: [0.3186, 0.1934, -0.0206, -0.0132, -16.4556],
  metabolism: [7.5432, 9.9474, -3.4382, -0.309, -288.2821],
  bodyAge: [-1.1165, 1.5784, 0.4615, 0.0415, 83.2548],
};

/** Fat % class limits (lower bounds of classes 1, 2 and 3) by sex and age band. */
const fatClassLimits = {
  male: [
    [11, 17, 27],
    [12, 18, 28],
    [14, 20, 30],
  ],
  female: [
    [21, 28, 40],
    [22, 29, 41],
    [23, 30, 42],
  ],
} as const;

/**
 * Keyed by the category number, −1 included, so the brackets around −1 are needed to make it a
 * computed key.
 */
const bodyLevelNames: Readonly<Record<number, string>> = {
  [-1]: 'emaciation',
  0: 'healthy',
  1: 'invisible obesity',
  2: 'muscular obesity',
  3: 'obese',
};

/**
 * Both limits are inclusive. NaN fails both comparisons and comes back as NaN.
 */
function clamp(value: number, min: number, max: number): number {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

/** The formula steps over one input; every step reads the five inputs and nothing else. */
class CsAlgoBuilder {
  private readonly coefficients: SexCoefficients;

  constructor(private readonly input: BodyAnalysisInput) {
    // Sex 1 selects the male set; every other value falls to the female one, as in `isMale` and
    // the category lookup.
    this.coefficients = input.sex === 1 ? male : female;
  }

  get isMale(): boolean {
    return this.input.sex === 1;
  }

  /** (cH × H) + (cW × W) + (cA × A) + (cZ × Z) + c0, left to right. */
  linear([cH, cW, cA, cZ, c0]: Linear): number {
    const { height, weight, age, impedance } = this.input;
    // Floating-point sums depend on their order, so regrouping the terms could change the last
    // digits and tip a value across a rounding step.
    return cH * height + cW * weight + cA * age + cZ * impedance + c0;
  }

  /** Body fat % before it is limited. */
  rawFatPercent(): number {
    // For a man of 175 cm, 70 kg, 30 years and impedance 500 the sum is 12.8525 kg, which is about
    // 18.36 % of 70 kg.
    return (this.linear(this.coefficients.fat) / this.input.weight) * 100;
  }

  bodyFatPercent(): number {
    return clamp(this.rawFatPercent(), 5, 45);
  }

  visceralFat(): number {
    if (this.input.age <= 17) return 0;
    const base = this.linear(this.coefficients.visceral);
    // The level moves in halves and rounds down to the nearest one: 7.4 gives 7 and 7.6 gives 7.5.
    let level = Math.trunc(base);
    if (base - level >= 0.5) level += 0.5;
    return clamp(level, 1, 59);
  }

  waterPercent(): number {
    if (this.input.age <= 17) return 0;
    const percent = (this.linear(this.coefficients.water) / this.input.weight) * 100;
    // Limited first, then rounded. The calculator class is declared further down, which works
    // because this line runs only when the method is called, after the module has loaded.
    return OkokBodyAnalysisCalculator._roundHalfUp(2, clamp(percent, 20, 85));
  }

  /** Lean mass, kg; the extremes follow the raw fat %, not the limited one. */
  slmWeight(): number {
    const { weight } = this.input;
    const fat = this.rawFatPercent();
    // Beyond the fat limits the regression is replaced by what remains after the limited fat and a
    // fixed 4 kg or 1 kg. At 80 kg that is 80 − 36 − 4 = 40, or 80 − 4 − 1 = 75.
    if (fat > 45) return weight - 0.45 * weight - 4;
    if (fat < 5) return weight - 0.05 * weight - 1;
    return clamp(this.linear(this.coefficients.leanMass), 7, 141.5);
  }

  slmPercent(): number {
    const { weight } = this.input;
    if (weight <= 0) return 0;
    return OkokBodyAnalysisCalculator._roundHalfUp(2, (this.slmWeight() / weight) * 100);
  }

  boneMass(): number {
    const { weight } = this.input;
    // Bone is what fat and lean mass leave over. Because `slmWeight` uses the same 45 % and 5 % at
    // its extremes, the remainder there comes to about 4 kg or 1 kg, the two limits.
    const fatMass = (this.bodyFatPercent() * weight) / 100;
    return clamp(weight - fatMass - this.slmWeight(), 1, 4);
  }

  metabolism(): number {
    return OkokBodyAnalysisCalculator._roundHalfUp(1, this.linear(this.coefficients.metabolism));
  }

  bodyAge(): number {
    const { age } = this.input;
    if (age <= 17) return 0;
    let bodyAge = Math.trunc(this.linear(this.coefficients.bodyAge));
    // The result stays within ten years of the real age before the 18 to 80 limit applies. At age
    // 30 a computed 45 becomes 40; at age 20 a computed 5 becomes 10 and then 18.
    if (bodyAge - age > 10) bodyAge = age + 10;
    else if (age - bodyAge > 10) bodyAge = age - 10;
    return clamp(bodyAge, 18, 80);
  }

  /** The body-mass index before rounding. */
  exactBmi(): number {
    const { height, weight } = this.input;
    return (weight / (height * height)) * 100 * 100;
  }

  referenceWeight(): number {
    const { height } = this.input;
    return this.isMale ? (height - 80) * 0.7 : (height - 70) * 0.6;
  }
}

/** Body composition from height, weight, sex, age and impedance by fixed regression formulas. */
export class OkokBodyAnalysisCalculator {
  private constructor() {}

  /** Never fails; inputs the formulas do not apply to give the zero result. */
  static calculate(input: BodyAnalysisInput): BodyAnalysisResult {
    const { weight, age, impedance, sex } = input;
    const bmi = OkokBodyAnalysisCalculator.getBmiRounded(input.height, weight);
    // A height of 0 is caught here too, since its BMI is 0. The weight limit also keeps the
    // divisions by weight in the steps away from zero.
    if (impedance === 0 || weight < 20 || bmi < 5 || age <= 5) {
      return OkokBodyAnalysisCalculator._zero(weight, bmi);
    }
    // The steps hold no state of their own, so they may run in any order and repeat each other's
    // work.
    const steps = new CsAlgoBuilder(input);
    const bfr = steps.bodyFatPercent();
    const vfr = steps.visceralFat();
    const tfr = steps.waterPercent();
    const muscle = steps.slmPercent();
    const exactBmi = steps.exactBmi();
    // The category takes the limited fat but the unrounded BMI: 23.96 is reported as 24.0 and
    // still counts as below 24.
    const category = OkokBodyAnalysisCalculator.getBodilyLevel(sex, age, impedance, bfr, exactBmi);
    // Protein is the remainder after fat, water and a fixed 3 kg (men) or 2.5 kg (women). A man of
    // 75 kg with 20 % fat and 55 % water gets 100 − 20 − 55 − 4 = 21.
    return new BodyAnalysisResult({
      weight,
      bmi,
      bfr,
      vfr,
      tfr,
      bone: steps.boneMass(),
      muscle,
      muscleWeight: (weight * muscle) / 100,
      protein: 100 - bfr - tfr - ((steps.isMale ? 3.0 : 2.5) / weight) * 100,
      metabolism: steps.metabolism(),
      bodyAge: steps.bodyAge(),
      score: OkokBodyAnalysisCalculator.calScore(input, steps.slmWeight(), bfr, vfr),
      bw: steps.referenceWeight(),
      bodyLevel: bodyLevelNames[category] ?? '',
      thinWeight: weight * (1 - bfr / 100),
      heart: 0,
    });
  }

  /** BMI to one decimal from the whole centimetres; 0 without a height or a whole kilogram. */
  static getBmiRounded(height: number, weight: number): number {
    // The fraction of the height is dropped, so 175.9 cm and 70 kg give 22.9, while `exactBmi`
    // keeps the fraction and gives about 22.6.
    const h = Math.trunc(height);
    if (h === 0 || Math.trunc(weight) === 0) return 0;
    const metres = h / 100;
    return OkokBodyAnalysisCalculator._roundHalfUp(1, weight / (metres * metres));
  }

  /** The body-shape category (−1 to 3). */
  static getBodilyLevel(
    sex: number,
    age: number,
    impedance: number,
    fatPercent: number,
    bmi: number,
  ): number {
    // Both paths end in the same classification; −1 is the answer when there is neither a usable
    // impedance nor a fat value.
    if (impedance > 0 && age > 5) {
      return OkokBodyAnalysisCalculator._bodyShapeCategory(sex, age, fatPercent, bmi);
    }
    if (fatPercent > 0) return OkokBodyAnalysisCalculator.calShape(sex, age, fatPercent, bmi);
    return -1;
  }

  /** The body-shape category from the fat % alone, for readings without an impedance. */
  static calShape(sex: number, age: number, fatPercent: number, bmi: number): number {
    return OkokBodyAnalysisCalculator._bodyShapeCategory(sex, age, fatPercent, bmi);
  }

  /** The overall score, 45 to 100; 0 up to 17 years. */
  static calScore(input: BodyAnalysisInput, leanMass: number, bfr: number, vfr: number): number {
    const { height, weight, age } = input;
    if (age <= 17) return 0;
    const isMale = input.sex === 1;
    const b = (weight / (height * height)) * 100 * 100;
    // A parabola in the BMI, held between 55 and 96; a BMI of 22 gives about 95.4.
    const s1 = Math.min(Math.max(-5.686 * b * b + 241.7 * b - 2470, 55), 96);
    const x = bfr + 0.03 * age;
    const s2 = Math.max(
      isMale
        ? 0.0001085 * x ** 4 - 0.003181 * x ** 3 - 0.2952 * x ** 2 + 10.85 * x + 0.4248
        : 0.0002469 * x ** 4 - 0.02788 * x ** 3 + 0.9597 * x ** 2 - 10.02 * x + 80.42,
      55,
    );
    // Compares lean mass with a share of the weight: 55 kg of lean mass in a man of 70 kg gives 55
    // + 90 − 53.9 = 91.1.
    const s3 = Math.min(leanMass + 90 - (isMale ? 0.77 : 0.735) * weight, 100);
    const s4 = Math.max(
      vfr >= 15
        ? -50
        : 0.007212 * vfr ** 5 -
            0.2825 * vfr ** 4 +
            3.912 * vfr ** 3 -
            22.27 * vfr ** 2 +
            30.38 * vfr +
            89.35,
      -50,
    );
    // Without a visceral value its 0.08 share moves to the BMI part, so the weights add up to 0.98
    // either way.
    const total =
      vfr !== 0 ? 0.4 * s1 + 0.4 * s2 + 0.1 * s3 + 0.08 * s4 : 0.48 * s1 + 0.4 * s2 + 0.1 * s3;
    return clamp(Math.trunc(total), 45, 100);
  }

  static _bodyShapeCategory(sex: number, age: number, fatPercent: number, bmi: number): number {
    const limits = fatClassLimits[sex === 1 ? 'male' : 'female'][age <= 39 ? 0 : age <= 59 ? 1 : 2];
    // The limits ascend, so the number of limits reached is the class: 20 % in a man of 35 reaches
    // 11 and 17 and gives 2.
    const fatClass = limits.filter((limit) => fatPercent >= limit).length;
    const bmiClass = bmi < 18.5 ? 0 : bmi < 24 ? 1 : bmi < 28 ? 2 : 3;
    // Low fat classes split into thin, healthy and muscular by BMI, high ones into invisible
    // obesity and obese. Fat class 2 with a BMI of 22 gives 1; with a BMI of 25 it gives 3.
    if (fatClass <= 1) return bmiClass === 0 ? -1 : bmiClass === 1 ? 0 : 2;
    return bmiClass <= 1 ? 1 : 3;
  }

  /** `value` to `decimals` places, halves away from zero. */
  static _roundHalfUp(decimals: number, value: number): number {
    const scale = 10 ** decimals;
    return roundHalfAwayFromZero(value * scale) / scale;
  }

  /** The result of inputs the formulas do not apply to: the weight, the BMI and zeros. */
  static _zero(weight: number, bmi: number): BodyAnalysisResult {
    return new BodyAnalysisResult({
      weight,
      bmi,
      bfr: 0,
      vfr: 0,
      tfr: 0,
      bone: 0,
      muscle: 0,
      muscleWeight: 0,
      protein: 0,
      metabolism: 0,
      bodyAge: 0,
      score: 0,
      bw: 0,
      bodyLevel: '',
      thinWeight: 0,
      heart: 0,
    });
  }
}
