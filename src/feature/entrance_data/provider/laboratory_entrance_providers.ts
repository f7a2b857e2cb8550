import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { LaboratoryEntranceRemoteDataSource } from '../data/datasources/laboratory_entrance_remote_data_source';
import { LaboratoryEntranceRepositoryImpl } from '../data/repositories/laboratory_entrance_repository_impl';

export const laboratoryEntranceRemoteDataSourceProvider = provider(
  (ref) => new LaboratoryEntranceRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'laboratoryEntranceRemoteDataSourceProvider' },
);

export const laboratoryEntranceRepositoryProvider = provider(
  (ref) =>
    new LaboratoryEntranceRepositoryImpl(ref.read(laboratoryEntranceRemoteDataSourceProvider)),
  { name: 'laboratoryEntranceRepositoryProvider' },
);
