import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { GoalRemoteDataSource } from '../data/datasources/goal_remote_data_source';
import { GoalRepositoryImpl } from '../data/repositories/goal_repository_impl';
import { CheckGoalDataUseCase } from '../domain/usecases/check_goal_data_use_case';

export const goalRemoteDataSourceProvider = provider(
  (ref) => new GoalRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'goalRemoteDataSourceProvider' },
);

export const goalRepositoryProvider = provider(
  (ref) => new GoalRepositoryImpl(ref.read(goalRemoteDataSourceProvider)),
  { name: 'goalRepositoryProvider' },
);

export const checkGoalDataUseCaseProvider = provider(
  (ref) => new CheckGoalDataUseCase(ref.read(goalRepositoryProvider)),
  { name: 'checkGoalDataUseCaseProvider' },
);
