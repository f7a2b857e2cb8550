/*
 * Asks the repository whether the patient has any goal data and hands its result on unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { GoalRepository } from '../repositories/goal_repository';

export class CheckGoalDataUseCase {
  constructor(private readonly repository: GoalRepository) {}

  call(): Promise<ApiResult<boolean>> {
    return this.repository.checkHasGoalData();
  }
}
