/*
 * Fetches the patient's goal record through the repository; a missing record arrives as a failure,
 * not as empty goals.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { PatientGoals } from '../entities/patient_goals';
import type { GoalRepository } from '../repositories/goal_repository';

export class GetUserGoalsUsecase {
  constructor(private readonly repository: GoalRepository) {}

  call(): Promise<ApiResult<PatientGoals>> {
    return this.repository.getGoals();
  }
}
