/*
 * Passes goal reads and writes to the remote data source and reshapes their results for the
 * domain. Writes have no content to return, so their success becomes true, while reading the
 * record passes through untouched.
 */
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { PatientGoals } from '#/feature/goal/domain/entities/patient_goals';
import type { GoalRepository } from '#/feature/goal/domain/repositories/goal_repository';
import type { GoalRemoteDataSource } from '../datasources/goal_remote_data_source';

/**
 * Never yields a success holding false: a failed write stays an `ApiFailure` with the same error.
 */
function stored(result: ApiResult<void>): ApiResult<boolean> {
  return result instanceof ApiSuccess
    ? new ApiSuccess(true, result.statusCode)
    : new ApiFailure(result.error);
}

export class GoalRepositoryImpl implements GoalRepository {
  constructor(private readonly dataSource: GoalRemoteDataSource) {}

  getGoals(): Promise<ApiResult<PatientGoals>> {
    return this.dataSource.getUserGoals();
  }

  async addGoals(goals: PatientGoals): Promise<ApiResult<boolean>> {
    return stored(await this.dataSource.addGoals(goals));
  }

  async updateGoals(goals: PatientGoals): Promise<ApiResult<boolean>> {
    return stored(await this.dataSource.updateGoals(goals));
  }

  async checkHasGoalData(): Promise<ApiResult<boolean>> {
    const result = await this.dataSource.getUserGoals();
    if (result instanceof ApiSuccess)
      return new ApiSuccess(result.data.hasAnyData, result.statusCode);
    // Only a missing record turns into the answer false, with 404 as the status code if the error
    // has none; `getGoals` leaves the same case a failure.
    if (result.error.status === ErrorStatus.notFound) {
      return new ApiSuccess(false, result.error.statusCode ?? 404);
    }
    return new ApiFailure(result.error);
  }
}
