import { PatientGoals } from '#/feature/goal/domain/entities/patient_goals';

interface GoalStateFields {
  readonly goals: PatientGoals;
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly isInitialized: boolean;
  readonly hasExistingGoals: boolean;
  readonly submitSuccess: boolean;
  /** The last load failed (other than "no goal record"): what the server holds is unknown. */
  readonly loadFailed: boolean;
  readonly error: string | null;
}

/** The goal screen's state. */
export class GoalState implements GoalStateFields {
  readonly goals: PatientGoals;
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly isInitialized: boolean;
  readonly hasExistingGoals: boolean;
  readonly submitSuccess: boolean;
  readonly loadFailed: boolean;
  readonly error: string | null;

  private constructor(fields: GoalStateFields) {
    this.goals = fields.goals;
    this.isLoading = fields.isLoading;
    this.isSubmitting = fields.isSubmitting;
    this.isInitialized = fields.isInitialized;
    this.hasExistingGoals = fields.hasExistingGoals;
    this.submitSuccess = fields.submitSuccess;
    this.loadFailed = fields.loadFailed;
    this.error = fields.error;
    Object.freeze(this);
  }

  static readonly initial = new GoalState({
    goals: PatientGoals.empty,
    isLoading: false,
    isSubmitting: false,
    isInitialized: false,
    hasExistingGoals: false,
    submitSuccess: false,
    loadFailed: false,
    error: null,
  });

  /** A submit may go out: the goals were read (or found missing) and nothing is running. */
  get canSubmit(): boolean {
    return this.isInitialized && !this.isLoading && !this.loadFailed && !this.isSubmitting;
  }

  /** Keeps every field not given, except the error, which is cleared unless given. */
  copyWith(fields: Partial<GoalStateFields>): GoalState {
    return new GoalState({
      goals: fields.goals ?? this.goals,
      isLoading: fields.isLoading ?? this.isLoading,
      isSubmitting: fields.isSubmitting ?? this.isSubmitting,
      isInitialized: fields.isInitialized ?? this.isInitialized,
      hasExistingGoals: fields.hasExistingGoals ?? this.hasExistingGoals,
      submitSuccess: fields.submitSuccess ?? this.submitSuccess,
      loadFailed: fields.loadFailed ?? this.loadFailed,
      error: fields.error ?? null,
    });
  }
}
