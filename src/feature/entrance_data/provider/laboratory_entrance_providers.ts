/*
 * Wires lab-test entry as a chain of providers: the API service feeds a remote data source, that
 * feeds a repository, and the repository feeds one use case per operation. Two view models sit on
 * top, one holding the parameter catalogue and one driving the entry itself. Dependencies are
 * looked up with `ref.read` inside the factories, so replacing a lower provider changes what the
 * layers above are built from.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider } from '#/core/state';
import { LaboratoryEntranceRemoteDataSource } from '../data/datasources/laboratory_entrance_remote_data_source';
import { LaboratoryEntranceRepositoryImpl } from '../data/repositories/laboratory_entrance_repository_impl';
import { CreateLabTestUseCase } from '../domain/usecases/create_lab_test_use_case';
import { deleteLabTestUseCase } from '../domain/usecases/delete_lab_test_use_case';
import { EditLabTestUseCase } from '../domain/usecases/edit_lab_test_use_case';
import { GetLabParameterTypesUseCase } from '../domain/usecases/get_lab_parameter_types_use_case';
import { GetLabTestUseCase } from '../domain/usecases/get_lab_test_use_case';
import { LaboratoryEntranceViewModel } from '../views/viewmodels/laboratory_entrance_view_model';
import { LaboratoryParameterTypesViewModel } from '../views/viewmodels/laboratory_parameter_types_view_model';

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

export const createLabTestUseCaseProvider = provider(
  (ref) => new CreateLabTestUseCase(ref.read(laboratoryEntranceRepositoryProvider)),
  { name: 'createLabTestUseCaseProvider' },
);

export const editLabTestUseCaseProvider = provider(
  (ref) => new EditLabTestUseCase(ref.read(laboratoryEntranceRepositoryProvider)),
  { name: 'editLabTestUseCaseProvider' },
);

/**
 * `deleteLabTestUseCase` is a class despite its lower-case initial, hence the `new`; its name
 * differs from this provider's only by the suffix.
 */
export const deleteLabTestUseCaseProvider = provider(
  (ref) => new deleteLabTestUseCase(ref.read(laboratoryEntranceRepositoryProvider)),
  { name: 'deleteLabTestUseCaseProvider' },
);

/** The parameter catalogue, loaded once for the laboratory entry and history alike. */
export const laboratoryParameterTypesViewModelProvider = notifierProvider(
  (ref) => new LaboratoryParameterTypesViewModel(ref.read(getLabParameterTypesUseCaseProvider)),
  { name: 'laboratoryParameterTypesViewModelProvider' },
);

/**
 * Takes the catalogue's notifier, not its current state, so entry works with the same catalogue
 * view model that other readers of that provider get. The use cases are passed by position
 * (create, edit, delete, get), so a change to the constructor's order has to be repeated here.
 * Unlike the catalogue above, this provider carries `patientScope`.
 */
export const laboratoryEntranceViewModelProvider = notifierProvider(
  (ref) =>
    new LaboratoryEntranceViewModel(
      ref.read(laboratoryParameterTypesViewModelProvider.notifier),
      ref.read(createLabTestUseCaseProvider),
      ref.read(editLabTestUseCaseProvider),
      ref.read(deleteLabTestUseCaseProvider),
      ref.read(getLabTestUseCaseProvider),
    ),
  { name: 'laboratoryEntranceViewModelProvider', scope: patientScope },
);
