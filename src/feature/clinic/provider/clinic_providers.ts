/*
 * Wires the clinic feature together in layers: the data source on the shared API service, the
 * repository on the data source, the use cases on the repository and a view model on each use
 * case. The view models are tied to `patientScope`, while the layers below them name no scope.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider } from '#/core/state';
import { ClinicRemoteDataSource } from '../data/datasources/clinic_remote_data_source';
import { ClinicRepositoryImpl } from '../data/repositories/clinic_repository_impl';
import type { ClinicRepository } from '../domain/repositories/clinic_repository';
import { GetClinicUseCase } from '../domain/usecases/get_clinic_use_case';
import { GetPhysicianMonitoringsUseCase } from '../domain/usecases/get_physician_monitorings_use_case';
import { RequestPhysicianUseCase } from '../domain/usecases/request_physician_use_case';
import { ClinicViewModel } from '../views/viewmodels/clinic_view_model';
import { PhysicianMonitoringViewModel } from '../views/viewmodels/physician_monitoring_view_model';
import { RequestPhysicianViewModel } from '../views/viewmodels/request_physician_view_model';

/**
 * The name repeats the constant as a plain string, so a rename has to change both.
 */
export const clinicRemoteDataSourceProvider = provider(
  (ref) => new ClinicRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'clinicRemoteDataSourceProvider' },
);

/**
 * The type argument exposes the interface instead of the class, so the use cases see only what
 * `ClinicRepository` declares and another implementation can take its place here.
 */
export const clinicRepositoryProvider = provider<ClinicRepository>(
  (ref) => new ClinicRepositoryImpl(ref.read(clinicRemoteDataSourceProvider)),
  { name: 'clinicRepositoryProvider' },
);

export const getClinicUseCaseProvider = provider(
  (ref) => new GetClinicUseCase(ref.read(clinicRepositoryProvider)),
  { name: 'getClinicUseCaseProvider' },
);

/**
 * Reads the same repository provider as the other use cases, so replacing the repository in that
 * one place reaches them all.
 */
export const requestPhysicianUseCaseProvider = provider(
  (ref) => new RequestPhysicianUseCase(ref.read(clinicRepositoryProvider)),
  { name: 'requestPhysicianUseCaseProvider' },
);

/**
 * No physician is bound at this level: the id is an argument of each call, so one use case serves
 * every physician, and the family provider below supplies the id to its view model.
 */
export const getPhysicianMonitoringsUseCaseProvider = provider(
  (ref) => new GetPhysicianMonitoringsUseCase(ref.read(clinicRepositoryProvider)),
  { name: 'getPhysicianMonitoringsUseCaseProvider' },
);

/** The patient's physicians, app-wide. */
export const clinicViewModelProvider = notifierProvider(
  (ref) => new ClinicViewModel(ref.read(getClinicUseCaseProvider)),
  { name: 'clinicViewModelProvider', scope: patientScope },
);

/** The request sheet's state; each opening of the sheet starts idle. */
export const requestPhysicianViewModelProvider = notifierProvider.autoDispose(
  (ref) => new RequestPhysicianViewModel(ref.read(requestPhysicianUseCaseProvider)),
  { name: 'requestPhysicianViewModelProvider', scope: patientScope },
);

/** One physician's results, gone when the physician page closes. */
export const physicianMonitoringViewModelProvider = notifierProvider.autoDispose.family(
  (ref, physicianId: string) =>
    new PhysicianMonitoringViewModel(ref.read(getPhysicianMonitoringsUseCaseProvider), physicianId),
  { name: 'physicianMonitoringViewModelProvider', scope: patientScope },
);
