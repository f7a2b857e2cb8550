import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { fileSystemProvider } from '../../../platform/file_system/file_system_provider';
import { EntranceRemoteDataSource } from '../data/datasources/entrance_remote_data_source';
import { EntranceDataRepositoryImpl } from '../data/repositories/entrance_data_repository_impl';

export const entranceRemoteDataSourceProvider = provider(
  (ref) => new EntranceRemoteDataSource(ref.read(apiServiceProvider), ref.read(fileSystemProvider)),
  { name: 'entranceRemoteDataSourceProvider' },
);

export const entranceDataRepositoryProvider = provider(
  (ref) => new EntranceDataRepositoryImpl(ref.read(entranceRemoteDataSourceProvider)),
  { name: 'entranceDataRepositoryProvider' },
);
