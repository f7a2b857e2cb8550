/*
 * Sends the whole goal record, description included, as an update through the repository; success
 * carries true, a failure its error.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { PatientGoals } from '../entities/patient_goals';
import type { GoalRepository } from '../repositories/goal_repository';

export class UpdateGoalsUsecase {
  constructor(private readonly repository: GoalRepository) {}

  call(goals: PatientGoals): Promise<ApiResult<boolean>> {
    return this.repository.updateGoals(goals);
  }
}
