/** The values of one body-composition calculation; see `OkokBodyAnalysisCalculator`. */
export interface BodyAnalysisResultValues {
  /** Kilograms, as given. */
  weight: number;
  bmi: number;
  /** Body fat %. */
  bfr: number;
  /** Visceral fat level. */
  vfr: number;
  /** Body water %; 0 when not calculated. */
  tfr: number;
  /** Bone mass, kilograms. */
  bone: number;
  /** Muscle %. */
  muscle: number;
  /** Muscle mass, kilograms. */
  muscleWeight: number;
  /** Protein %. */
  protein: number;
  /** Basal metabolic rate, kcal. */
  metabolism: number;
  /** Years. */
  bodyAge: number;
  score: number;
  /** A reference weight from the height alone. */
  bw: number;
  bodyLevel: string;
  /** Fat-free mass, kilograms. */
  thinWeight: number;
  heart: number;
}

export class BodyAnalysisResult implements Readonly<BodyAnalysisResultValues> {
  readonly weight: number;
  readonly bmi: number;
  readonly bfr: number;
  readonly vfr: number;
  readonly tfr: number;
  readonly bone: number;
  readonly muscle: number;
  readonly muscleWeight: number;
  readonly protein: number;
  readonly metabolism: number;
  readonly bodyAge: number;
  readonly score: number;
  readonly bw: number;
  readonly bodyLevel: string;
  readonly thinWeight: number;
  readonly heart: number;

  constructor(values: BodyAnalysisResultValues) {
    this.weight = values.weight;
    this.bmi = values.bmi;
    this.bfr = values.bfr;
    this.vfr = values.vfr;
    this.tfr = values.tfr;
    this.bone = values.bone;
    this.muscle = values.muscle;
    this.muscleWeight = values.muscleWeight;
    this.protein = values.protein;
    this.metabolism = values.metabolism;
    this.bodyAge = values.bodyAge;
    this.score = values.score;
    this.bw = values.bw;
    this.bodyLevel = values.bodyLevel;
    this.thinWeight = values.thinWeight;
    this.heart = values.heart;
    Object.freeze(this);
  }

  /** False for the result of inputs the formulas do not apply to (only weight and BMI are set). */
  get hasComposition(): boolean {
    return this.bfr > 0;
  }

  /** The values, keys in their fixed order. */
  toJson(): BodyAnalysisResultValues {
    return {
      weight: this.weight,
      bmi: this.bmi,
      bfr: this.bfr,
      vfr: this.vfr,
      tfr: this.tfr,
      bone: this.bone,
      muscle: this.muscle,
      muscleWeight: this.muscleWeight,
      protein: this.protein,
      metabolism: this.metabolism,
      bodyAge: this.bodyAge,
      score: this.score,
      bw: this.bw,
      bodyLevel: this.bodyLevel,
      thinWeight: this.thinWeight,
      heart: this.heart,
    };
  }
}
