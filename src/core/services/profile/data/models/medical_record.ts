/*
 * Holds the patient's medical record as an immutable value and converts it from and to the
 * server's JSON. `fromJson` checks and reads the keys, the constructor fills each gap with a
 * default, and `toJson` leaves out what was not answered. The pregnancy and diet answers are
 * driven by two key lists, which the types, the reading and the writing share. The conversion is
 * not symmetric: the latest weight is read from an object but written as a bare number.
 */
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import {
  isJsonObject,
  type JsonObject,
  optionalBool,
  optionalInteger,
  optionalNumber,
  optionalText,
  optionalTruncatedNumber,
} from '#/core/util/json_fields';

/**
 * The one list behind the flag type, `recordKeys`, the constructor, `fromJson` and `toJson`: a key
 * added here is handled in all of them. Its order is also the order in which the flags are
 * written.
 */
const pregnancyFlagKeys = [
  'preterm_labor',
  'gestational_diabetes_mellitus',
  'placenta_previa',
  'placental_abruption',
  'ectopic_pregnancy',
  'preelampsia',
  'medical_assisted_pregnancy',
  'birth_weight_greater_than_4000',
  'birth_weight_lower_than_2500',
  'emergency_caesarean_section',
] as const;

export type PregnancyFlagKey = (typeof pregnancyFlagKeys)[number];

/**
 * Works like the pregnancy list, but for numbers, which `fromJson` cuts to whole ones: 2.9 is read
 * as 2.
 */
const dietKeys = ['fruit_usage', 'rice_usage', 'processed_food_usage', 'workout_rate'] as const;

export type DietKey = (typeof dietKeys)[number];

/** The keys a medical record answer may hold; one that holds none of them is no record. */
const recordKeys = [
  'height_cm',
  'hookah_smoking',
  'smoking',
  'alcohol_drink',
  'drug_abuse_at_home',
  'drug_abuse_at_work',
  'communication_with_chemicals',
  'communication_with_the_animal',
  'latest_weight_x10',
  'latest_bmi',
  ...pregnancyFlagKeys,
  ...dietKeys,
];

/**
 * Input of the constructor. A field left out and a field given as null have the same effect.
 */
export interface MedicalRecordFields {
  heightCm?: number;
  hookahSmoking?: string | null;
  hookahSmokingYears?: number | null;
  hookahSmokingCountADay?: number | null;
  smoking?: string | null;
  smokingYears?: number | null;
  smokingCountADay?: number | null;
  alcoholDrink?: string | null;
  drugAbuseAtHome?: boolean | null;
  drugAbuseAtWork?: boolean | null;
  communicationWithChemicals?: string | null;
  communicationWithTheAnimal?: string | null;
  pregnancyFlags?: Partial<Record<PregnancyFlagKey, boolean | null>>;
  latestWeight?: BodyAnalyseModel | null;
  latestBmi?: number | null;
  diet?: Partial<Record<DietKey, number | null>>;
}

/**
 * The patient's medical record as the server keeps it. The app shows the height, the latest
 * weight and its body-mass index; the other answers are carried as received.
 */
export class MedicalRecord {
  /** Whole centimetres; 0 when not recorded. */
  readonly heightCm: number;
  /**
   * Decides whether the two hookah numbers below are written: without this answer `toJson` drops
   * them, even when they are set.
   */
  readonly hookahSmoking: string | null;
  readonly hookahSmokingYears: number | null;
  readonly hookahSmokingCountADay: number | null;
  /**
   * Governs its years and daily count in the same way as the hookah answer.
   */
  readonly smoking: string | null;
  readonly smokingYears: number | null;
  readonly smokingCountADay: number | null;
  readonly alcoholDrink: string | null;
  /**
   * Null means not answered and is left out of the JSON; false is an answer and is written.
   */
  readonly drugAbuseAtHome: boolean | null;
  readonly drugAbuseAtWork: boolean | null;
  readonly communicationWithChemicals: string | null;
  readonly communicationWithTheAnimal: string | null;
  /**
   * Holds each key of the list, with null for a flag that was not given, so a lookup never yields
   * undefined.
   */
  readonly pregnancyFlags: Readonly<Record<PregnancyFlagKey, boolean | null>>;
  readonly latestWeight: BodyAnalyseModel | null;
  readonly latestBmi: number | null;
  readonly diet: Readonly<Record<DietKey, number | null>>;

  /**
   * Values are stored without a check or rounding; the type checks and the truncation happen in
   * `fromJson`, so a caller that builds a record directly must pass a whole height.
   */
  constructor(fields: MedicalRecordFields) {
    this.heightCm = fields.heightCm ?? 0;
    this.hookahSmoking = fields.hookahSmoking ?? null;
    this.hookahSmokingYears = fields.hookahSmokingYears ?? null;
    this.hookahSmokingCountADay = fields.hookahSmokingCountADay ?? null;
    this.smoking = fields.smoking ?? null;
    this.smokingYears = fields.smokingYears ?? null;
    this.smokingCountADay = fields.smokingCountADay ?? null;
    this.alcoholDrink = fields.alcoholDrink ?? null;
    this.drugAbuseAtHome = fields.drugAbuseAtHome ?? null;
    this.drugAbuseAtWork = fields.drugAbuseAtWork ?? null;
    this.communicationWithChemicals = fields.communicationWithChemicals ?? null;
    this.communicationWithTheAnimal = fields.communicationWithTheAnimal ?? null;
    // Built from the key list, not copied from the input, so absent flags become null and keys
    // outside the list are dropped. It is frozen on its own because the freeze of the record below
    // does not reach nested objects.
    this.pregnancyFlags = Object.freeze(
      Object.fromEntries(
        pregnancyFlagKeys.map((key) => [key, fields.pregnancyFlags?.[key] ?? null]),
      ),
    ) as Record<PregnancyFlagKey, boolean | null>;
    this.latestWeight = fields.latestWeight ?? null;
    this.latestBmi = fields.latestBmi ?? null;
    this.diet = Object.freeze(
      Object.fromEntries(dietKeys.map((key) => [key, fields.diet?.[key] ?? null])),
    ) as Record<DietKey, number | null>;
    Object.freeze(this);
  }

  /** Throws a `TypeError` when a value has the wrong JSON type. */
  static readonly jsonKeys: readonly string[] = recordKeys;

  /**
   * An absent key gives null, or 0 for the height, and a value of the wrong type throws. Height
   * and diet numbers are truncated, but smoking years and counts must already be whole: 2.5 is
   * refused. An empty object is accepted here; the check for at least one known key is made by the
   * data source, with `jsonKeys`.
   */
  static fromJson(json: JsonObject): MedicalRecord {
    // Taken without a type check, because a value that is not an object, such as 725, counts as no
    // weight instead of throwing.
    const latestWeight = json.latest_weight_x10;
    return new MedicalRecord({
      heightCm: optionalTruncatedNumber(json, 'height_cm') ?? 0,
      hookahSmoking: optionalText(json, 'hookah_smoking'),
      hookahSmokingYears: optionalInteger(json, 'hookah_smoking_years'),
      hookahSmokingCountADay: optionalInteger(json, 'hookah_smoking_count_a_day'),
      smoking: optionalText(json, 'smoking'),
      smokingYears: optionalInteger(json, 'smoking_years'),
      smokingCountADay: optionalInteger(json, 'smoking_count_a_day'),
      alcoholDrink: optionalText(json, 'alcohol_drink'),
      drugAbuseAtHome: optionalBool(json, 'drug_abuse_at_home'),
      drugAbuseAtWork: optionalBool(json, 'drug_abuse_at_work'),
      communicationWithChemicals: optionalText(json, 'communication_with_chemicals'),
      communicationWithTheAnimal: optionalText(json, 'communication_with_the_animal'),
      pregnancyFlags: Object.fromEntries(
        pregnancyFlagKeys.map((key) => [key, optionalBool(json, key)]),
      ),
      latestWeight: isJsonObject(latestWeight)
        ? BodyAnalyseModel.fromHealthJson(latestWeight)
        : null,
      latestBmi: optionalNumber(json, 'latest_bmi'),
      diet: Object.fromEntries(dietKeys.map((key) => [key, optionalTruncatedNumber(json, key)])),
    });
  }

  /**
   * `height_cm` always; each smoking trio only when its answer is set; every other key only when
   * set. The latest weight is written as its `weight_x10`.
   */
  toJson(): JsonObject {
    const json: JsonObject = { height_cm: this.heightCm };
    // Once the answer is set, all three keys are written, with null for a missing number: "former"
    // with 10 years and no count gives a null count.
    if (this.hookahSmoking !== null) {
      json.hookah_smoking = this.hookahSmoking;
      json.hookah_smoking_years = this.hookahSmokingYears;
      json.hookah_smoking_count_a_day = this.hookahSmokingCountADay;
    }
    if (this.smoking !== null) {
      json.smoking = this.smoking;
      json.smoking_years = this.smokingYears;
      json.smoking_count_a_day = this.smokingCountADay;
    }
    // Pairs each key with its value so that one loop can apply the same rule to all of them. The
    // order of the rows is the order of the keys in the output.
    const optional: [string, unknown][] = [
      ['alcohol_drink', this.alcoholDrink],
      ['drug_abuse_at_home', this.drugAbuseAtHome],
      ['drug_abuse_at_work', this.drugAbuseAtWork],
      ['communication_with_chemicals', this.communicationWithChemicals],
      ['communication_with_the_animal', this.communicationWithTheAnimal],
      ...pregnancyFlagKeys.map((key): [string, unknown] => [key, this.pregnancyFlags[key]]),
      ['latest_weight_x10', this.latestWeight?.weightX10 ?? null],
      ['latest_bmi', this.latestBmi],
      ...dietKeys.map((key): [string, unknown] => [key, this.diet[key]]),
    ];
    for (const [key, value] of optional) {
      // Compares with null and not for truthiness, so that false and 0 are still sent as real
      // answers.
      if (value !== null) json[key] = value;
    }
    return json;
  }
}
