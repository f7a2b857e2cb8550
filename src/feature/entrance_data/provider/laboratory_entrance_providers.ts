import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { LaboratoryEntranceRemoteDataSource } from '../data/datasources/laboratory_entrance_remote_data_source';
import { LaboratoryEntranceRepositoryImpl } from '../data/repositories/laboratory_entrance_repository_impl';
import { GetLabParameterTypesUseCase } from '../domain/usecases/get_lab_parameter_types_use_case';
import { GetLabTestUseCase } from '../domain/usecases/get_lab_test_use_case';

export const laboratoryEntranceRemoteDataSourceProvider = provider(
  (ref) => new LaboratoryEntranceRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'laboratoryEntranceRemoteDataSourceProvider' },
);

export const laboratoryEntranceRepositoryProvider = provider(
  (ref) =>
    new LaboratoryEntranceRepositoryImpl(ref.read(laboratoryEntranceRemoteDataSourceProvider)),
  { name: 'laboratoryEntranceRepositoryProvider' },
);

export const getLabTestUseCaseProvider = provider(
  (ref) => new GetLabTestUseCase(ref.read(laboratoryEntranceRepositoryProvider)),
  { name: 'getLabTestUseCaseProvider' },
);

export const getLabParameterTypesUseCaseProvider = provider(
  (ref) => new GetLabParameterTypesUseCase(ref.read(laboratoryEntranceRepositoryProvider)),
  { name: 'getLabParameterTypesUseCaseProvider' },
);
