import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { HealthDataHistoryRemoteDataSource } from '../data/datasources/health_data_history_remote_data_source';
import { LaboratoryHistoryRemoteDataSource } from '../data/datasources/laboratory_history_remote_data_source';
import { HealthDataHistoryRepositoryImpl } from '../data/repositories/health_data_history_repository_impl';

export const healthDataHistoryRemoteDataSourceProvider = provider(
  (ref) => new HealthDataHistoryRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'healthDataHistoryRemoteDataSourceProvider' },
);

export const healthDataHistoryRepositoryProvider = provider(
  (ref) => new HealthDataHistoryRepositoryImpl(ref.read(healthDataHistoryRemoteDataSourceProvider)),
  { name: 'healthDataHistoryRepositoryProvider' },
);

export const laboratoryHistoryRemoteDataSourceProvider = provider(
  (ref) => new LaboratoryHistoryRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'laboratoryHistoryRemoteDataSourceProvider' },
);
