/*
 * Holds the goal screen's state and turns the results of three use cases into new states. Loading
 * decides hasExistingGoals, which later selects the use case that submitGoals calls, so a load
 * should finish before a submit. Failures end up as text in the state and are not thrown by the
 * branches here.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import type { HealthGoalType } from '#/feature/goal/domain/entities/health_goal_type';
import { PatientGoals } from '#/feature/goal/domain/entities/patient_goals';
import type { AddUserGoalsUsecase } from '#/feature/goal/domain/usecases/add_user_goals_usecase';
import type { GetUserGoalsUsecase } from '#/feature/goal/domain/usecases/get_user_goals_usecase';
import type { UpdateGoalsUsecase } from '#/feature/goal/domain/usecases/update_goals_usecase';
import { GoalState } from './goal_state';

export interface GoalViewModelDeps {
  getUserGoals: GetUserGoalsUsecase;
  addUserGoals: AddUserGoalsUsecase;
  updateGoals: UpdateGoalsUsecase;
}

/**
 * Reads the patient's goals, toggles them and stores them: a new record (POST) when the server
 * has none, else the record replaced (PUT). Nothing is stored over goals that could not be read.
 */
export class GoalViewModel extends Notifier<GoalState> {
  constructor(private readonly deps: GoalViewModelDeps) {
    super();
  }

  build(): GoalState {
    return GoalState.initial;
  }

  async loadGoals(): Promise<void> {
    // Overlapping loads are dropped, so a slower, older answer cannot overwrite a newer one.
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, submitSuccess: false });
    const result = await this.deps.getUserGoals.call();
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({
        isLoading: false,
        isInitialized: true,
        hasExistingGoals: true,
        loadFailed: false,
        goals: result.data,
      });
    } else if (result.error.statusCode === 404) {
      // A 404 means the patient has no record yet, so it counts as a good load with empty goals
      // and opens the way to a first POST.
      this.state = this.state.copyWith({
        isLoading: false,
        isInitialized: true,
        hasExistingGoals: false,
        loadFailed: false,
        goals: PatientGoals.empty,
      });
    } else {
      // goals and hasExistingGoals are not touched here, so earlier choices survive; loadFailed
      // records that the server's record is unknown.
      this.state = this.state.copyWith({
        isLoading: false,
        isInitialized: true,
        loadFailed: true,
        error: failureText(result.error),
      });
    }
  }

  toggleGoal(type: HealthGoalType): void {
    // Clearing submitSuccess keeps an earlier success from being shown for a changed choice.
    this.state = this.state.copyWith({
      goals: this.state.goals.toggle(type),
      submitSuccess: false,
    });
  }

  async submitGoals(): Promise<void> {
    if (!this.state.canSubmit) return;
    // Taken before the await, so the payload and the choice of use case come from the same state.
    const { goals, hasExistingGoals } = this.state;
    this.state = this.state.copyWith({ isSubmitting: true, submitSuccess: false });
    const result = hasExistingGoals
      ? await this.deps.updateGoals.call(goals)
      : await this.deps.addUserGoals.call(goals);
    if (result instanceof ApiSuccess) {
      // The record exists from now on, so the next submit replaces it instead of creating a second
      // one.
      this.state = this.state.copyWith({
        isSubmitting: false,
        submitSuccess: true,
        hasExistingGoals: true,
      });
    } else {
      this.state = this.state.copyWith({
        isSubmitting: false,
        submitSuccess: false,
        error: failureText(result.error),
      });
    }
  }
}
