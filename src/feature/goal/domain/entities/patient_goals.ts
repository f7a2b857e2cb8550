/*
 * Holds the goal record as an immutable value and converts it from and to the server's JSON. Both
 * directions walk `healthGoalTypes` and translate names through `healthGoalJsonKey`, so a record
 * read, toggled and written back keeps its keys. Changes produce new instances that carry the
 * description along.
 */
import { FormatError } from '#/core/network/format_error';
import { type HealthGoalType, healthGoalJsonKey, healthGoalTypes } from './health_goal_type';

export type GoalFlags = Readonly<Record<HealthGoalType, boolean>>;

/** The patient's goal record: five goal flags and a description the app sends back unchanged. */
export class PatientGoals {
  readonly diabetesCare: boolean;
  readonly bloodPressureCare: boolean;
  readonly weightTracking: boolean;
  readonly healthPrevention: boolean;
  readonly generalWellness: boolean;
  readonly description: string;

  /**
   * Flags left out are false, so `new PatientGoals()` is a record without any goal.
   */
  constructor(flags: Partial<GoalFlags> = {}, description = '') {
    this.diabetesCare = flags.diabetesCare ?? false;
    this.bloodPressureCare = flags.bloodPressureCare ?? false;
    this.weightTracking = flags.weightTracking ?? false;
    this.healthPrevention = flags.healthPrevention ?? false;
    this.generalWellness = flags.generalWellness ?? false;
    this.description = description;
    // Freezing lets one instance, such as `empty`, be shared between states; changes go through
    // `toggle` or `copyWith`.
    Object.freeze(this);
  }

  static readonly empty = new PatientGoals();

  /** A flag is set only by the boolean true; the description is trimmed (absent or null: ""). */
  static fromJson(json: unknown): PatientGoals {
    // `typeof` gives 'object' for null and arrays as well, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('Invalid response format for user goals');
    }
    const record = json as Record<string, unknown>;
    const flags: Partial<Record<HealthGoalType, boolean>> = {};
    for (const type of healthGoalTypes) flags[type] = record[healthGoalJsonKey[type]] === true;
    const description = record.description;
    // A description of another type fails the whole record; reading it as empty would make a later
    // `toJson` overwrite it with "".
    if (description !== undefined && description !== null && typeof description !== 'string') {
      throw new FormatError('Invalid response format for user goals');
    }
    return new PatientGoals(flags, (description ?? '').trim());
  }

  toJson(): Record<string, boolean | string> {
    const json: Record<string, boolean | string> = {};
    for (const type of healthGoalTypes) json[healthGoalJsonKey[type]] = this.isSelected(type);
    json.description = this.description.trim();
    return json;
  }

  /**
   * Relies on each enum value being spelled like the field that holds its flag, as with
   * 'weightTracking'; renaming one side alone breaks the lookup.
   */
  isSelected(type: HealthGoalType): boolean {
    return this[type];
  }

  /**
   * A description alone is enough, but one of blanks only does not count.
   */
  get hasAnyData(): boolean {
    return healthGoalTypes.some((type) => this[type]) || this.description.trim() !== '';
  }

  /** A copy with only the flag of `type` inverted. */
  toggle(type: HealthGoalType): PatientGoals {
    return this.copyWith({ [type]: !this[type] });
  }

  /** Changes flags only; the description is always kept. */
  copyWith(flags: Partial<GoalFlags>): PatientGoals {
    return new PatientGoals(
      {
        diabetesCare: flags.diabetesCare ?? this.diabetesCare,
        bloodPressureCare: flags.bloodPressureCare ?? this.bloodPressureCare,
        weightTracking: flags.weightTracking ?? this.weightTracking,
        healthPrevention: flags.healthPrevention ?? this.healthPrevention,
        generalWellness: flags.generalWellness ?? this.generalWellness,
      },
      this.description,
    );
  }
}
