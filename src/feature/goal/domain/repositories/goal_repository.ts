import type { ApiResult } from '#/core/network/api_result';
import type { PatientGoals } from '../entities/patient_goals';

/** The goal record; every operation answers an `ApiResult` and never throws. */
export interface GoalRepository {
  getGoals(): Promise<ApiResult<PatientGoals>>;
  addGoals(goals: PatientGoals): Promise<ApiResult<boolean>>;
  updateGoals(goals: PatientGoals): Promise<ApiResult<boolean>>;
  /** True when the patient has chosen any health goal; a missing goal record counts as none. */
  checkHasGoalData(): Promise<ApiResult<boolean>>;
}
