import { ApiFailure, type ApiResult, ApiSuccess } from '../../../../core/network/api_result';
import { ErrorStatus } from '../../../../core/network/error_status';
import type { GoalRepository } from '../../domain/repositories/goal_repository';
import type { GoalRemoteDataSource } from '../datasources/goal_remote_data_source';

export class GoalRepositoryImpl implements GoalRepository {
  constructor(private readonly dataSource: GoalRemoteDataSource) {}

  async checkGoalData(): Promise<ApiResult<boolean>> {
    const result = await this.dataSource.checkGoalData();
    if (result instanceof ApiFailure && result.error.status === ErrorStatus.notFound) {
      return new ApiSuccess(false, result.error.statusCode ?? 404);
    }
    return result;
  }
}
