/*
 * Builds the chain behind the vital-sign entry screens and holds the values their inputs show. A
 * view model provider reads its use cases, each use case reads the repository, and the repository
 * reads the remote data source, which needs the API service and the file system. The view models
 * and input values carry `patientScope`; the data source, repository and use cases do not. Blood
 * sugar and weight start at 0.0 with a changed flag beside them, so an untouched slider can be
 * told from a chosen value; temperature starts at 37.0 without one.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider, stateProvider } from '#/core/state';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { EntranceRemoteDataSource } from '../data/datasources/entrance_remote_data_source';
import { EntranceDataRepositoryImpl } from '../data/repositories/entrance_data_repository_impl';
import { AnalyseLatestDataUseCase } from '../domain/usecases/analyse_latest_data_use_case';
import { CreateBloodPressureRecordUseCase } from '../domain/usecases/create_blood_pressure_record_use_case';
import { CreateBloodSugarRecordUseCase } from '../domain/usecases/create_blood_sugar_record_use_case';
import { CreateBodyAnalyseRecordUseCase } from '../domain/usecases/create_body_analyse_record_use_case';
import { CreateBodyTemperatureRecordUseCase } from '../domain/usecases/create_body_temperature_record_use_case';
import { DeleteBloodPressureRecordUseCase } from '../domain/usecases/delete_blood_pressure_record_use_case';
import { DeleteBloodSugarRecordUseCase } from '../domain/usecases/delete_blood_sugar_record_use_case';
import { DeleteBodyAnalyseRecordUseCase } from '../domain/usecases/delete_body_analyse_record_use_case';
import { DeleteBodyTemperatureRecordUseCase } from '../domain/usecases/delete_body_temperature_record_use_case';
import { EditBloodPressureRecordUseCase } from '../domain/usecases/edit_blood_pressure_record_use_case';
import { EditBloodSugarRecordUseCase } from '../domain/usecases/edit_blood_sugar_record_use_case';
import { EditBodyAnalyseRecordUseCase } from '../domain/usecases/edit_body_analyse_record_use_case';
import { EditBodyTemperatureRecordUseCase } from '../domain/usecases/edit_body_temperature_record_use_case';
import { GetBloodPressureRecordUseCase } from '../domain/usecases/get_blood_pressure_record_use_case';
import { GetBloodSugarRecordUseCase } from '../domain/usecases/get_blood_sugar_record_use_case';
import { GetBodyAnalyseRecordUseCase } from '../domain/usecases/get_body_analyse_record_use_case';
import { EntranceDataViewmodel } from '../views/viewmodels/entrance_data_viewmodel';

// Every provider here lives as long as the app: the entry screens find what they left.

export const entranceRemoteDataSourceProvider = provider(
  (ref) => new EntranceRemoteDataSource(ref.read(apiServiceProvider), ref.read(fileSystemProvider)),
  { name: 'entranceRemoteDataSourceProvider' },
);

/**
 * The scan use cases in the display scan providers read this provider too, so replacing the
 * implementation here changes records, analysis and scans together.
 */
export const entranceDataRepositoryProvider = provider(
  (ref) => new EntranceDataRepositoryImpl(ref.read(entranceRemoteDataSourceProvider)),
  { name: 'entranceDataRepositoryProvider' },
);

/** A use case over the entry repository, read once when first asked for. */
function repositoryUseCase<T>(name: string, create: (repository: EntranceDataRepositoryImpl) => T) {
  // Nothing is built when this helper is called: `create` runs inside the provider's callback, so
  // the repository is fetched only once the use case is read. `T` follows from what `create`
  // returns, which ties `getBloodSugarRecordUseCaseProvider`, for example, to
  // `GetBloodSugarRecordUseCase` without an annotation. `name` has to be passed in because a
  // provider cannot see the constant it is assigned to, so keep the two in step.
  return provider((ref) => create(ref.read(entranceDataRepositoryProvider)), { name });
}

/**
 * The `craete` spelling is part of the exported name and is repeated in the `name` string;
 * `createBloodPressureViewModelProvider` reads it by that name, so a rename has to cover each of
 * these places and the importers.
 */
export const craeteBloodPressureRecordUseCaseProvider = repositoryUseCase(
  'craeteBloodPressureRecordUseCaseProvider',
  (repository) => new CreateBloodPressureRecordUseCase(repository),
);
export const getBloodPressureRecordUseCaseProvider = repositoryUseCase(
  'getBloodPressureRecordUseCaseProvider',
  (repository) => new GetBloodPressureRecordUseCase(repository),
);
export const editBloodPressureRecordUseCaseProvider = repositoryUseCase(
  'editBloodPressureRecordUseCaseProvider',
  (repository) => new EditBloodPressureRecordUseCase(repository),
);
export const deleteBloodPressureRecordUseCaseProvider = repositoryUseCase(
  'deleteBloodPressureRecordUseCaseProvider',
  (repository) => new DeleteBloodPressureRecordUseCase(repository),
);
/**
 * Spelled `craete` like the blood pressure one, while the body analysis and temperature providers
 * use `create`; importers need the exact form.
 */
export const craeteBloodSugarRecordUseCaseProvider = repositoryUseCase(
  'craeteBloodSugarRecordUseCaseProvider',
  (repository) => new CreateBloodSugarRecordUseCase(repository),
);
export const getBloodSugarRecordUseCaseProvider = repositoryUseCase(
  'getBloodSugarRecordUseCaseProvider',
  (repository) => new GetBloodSugarRecordUseCase(repository),
);
export const editBloodSugarRecordUseCaseProvider = repositoryUseCase(
  'editBloodSugarRecordUseCaseProvider',
  (repository) => new EditBloodSugarRecordUseCase(repository),
);
export const deleteBloodSugarRecordUseCaseProvider = repositoryUseCase(
  'deleteBloodSugarRecordUseCaseProvider',
  (repository) => new DeleteBloodSugarRecordUseCase(repository),
);
export const createBodyAnalyseRecordUseCaseProvider = repositoryUseCase(
  'createBodyAnalyseRecordUseCaseProvider',
  (repository) => new CreateBodyAnalyseRecordUseCase(repository),
);
export const getBodyAnalyseRecordUseCaseProvider = repositoryUseCase(
  'getBodyAnalyseRecordUseCaseProvider',
  (repository) => new GetBodyAnalyseRecordUseCase(repository),
);
export const editBodyAnalyseRecordUseCaseProvider = repositoryUseCase(
  'editBodyAnalyseRecordUseCaseProvider',
  (repository) => new EditBodyAnalyseRecordUseCase(repository),
);
export const deleteBodyAnalyseRecordUseCaseProvider = repositoryUseCase(
  'deleteBodyAnalyseRecordUseCaseProvider',
  (repository) => new DeleteBodyAnalyseRecordUseCase(repository),
);
/**
 * Temperature has providers for creating, editing and deleting but none for fetching one record,
 * matching `EntranceDataRepository`, which has no such method.
 */
export const createBodyTemperatureRecordUseCaseProvider = repositoryUseCase(
  'createBodyTemperatureRecordUseCaseProvider',
  (repository) => new CreateBodyTemperatureRecordUseCase(repository),
);
export const editBodyTemperatureRecordUseCaseProvider = repositoryUseCase(
  'editBodyTemperatureRecordUseCaseProvider',
  (repository) => new EditBodyTemperatureRecordUseCase(repository),
);
export const deleteBodyTemperatureRecordUseCaseProvider = repositoryUseCase(
  'deleteBodyTemperatureRecordUseCaseProvider',
  (repository) => new DeleteBodyTemperatureRecordUseCase(repository),
);
/**
 * Read by the four view model providers below, so they share one analysis use case, and the `type`
 * argument of its `call` tells the kinds of data apart.
 */
export const analyseLatestDataUseCaseProvider = repositoryUseCase(
  'analyseLatestDataUseCaseProvider',
  (repository) => new AnalyseLatestDataUseCase(repository),
);

/**
 * The same `EntranceDataViewmodel` class serves four kinds of record, and the options object
 * decides which kind an instance is equipped for. This one gets the blood pressure use cases and
 * none for the other kinds, so it cannot stand in for their view models. Having a provider per
 * kind also keeps the instances, and with them their state, separate.
 */
export const createBloodPressureViewModelProvider = notifierProvider(
  (ref) =>
    new EntranceDataViewmodel(ref.read(analyseLatestDataUseCaseProvider), {
      createBPRecordUsecase: ref.read(craeteBloodPressureRecordUseCaseProvider),
      getBPRecordUseCase: ref.read(getBloodPressureRecordUseCaseProvider),
      editBPRecordUseCase: ref.read(editBloodPressureRecordUseCaseProvider),
      deleteBPRecordUseCase: ref.read(deleteBloodPressureRecordUseCaseProvider),
    }),
  { name: 'createBloodPressureViewModelProvider', scope: patientScope },
);

/**
 * Takes the blood sugar use cases through the `BS` options, where blood pressure uses `BP`; the
 * first argument, the analysis use case, is the one part both instances have in common.
 */
export const createBloodSugarViewModelProvider = notifierProvider(
  (ref) =>
    new EntranceDataViewmodel(ref.read(analyseLatestDataUseCaseProvider), {
      createBSRecordUseCase: ref.read(craeteBloodSugarRecordUseCaseProvider),
      getBSRecordUseCase: ref.read(getBloodSugarRecordUseCaseProvider),
      editBSRecordUseCase: ref.read(editBloodSugarRecordUseCaseProvider),
      deleteBSRecordUseCase: ref.read(deleteBloodSugarRecordUseCaseProvider),
    }),
  { name: 'createBloodSugarViewModelProvider', scope: patientScope },
);

/**
 * Uses the `BA` options for body analysis. The weight on the slider is not part of this wiring: it
 * sits in `bodyAnalyseValueProvider`, with `bodyAnalyseHasChangedProvider` recording whether it
 * was moved.
 */
export const createBodyAnalyseViewModelProvider = notifierProvider(
  (ref) =>
    new EntranceDataViewmodel(ref.read(analyseLatestDataUseCaseProvider), {
      createBARecordUseCase: ref.read(createBodyAnalyseRecordUseCaseProvider),
      getBARecordUseCase: ref.read(getBodyAnalyseRecordUseCaseProvider),
      editBARecordUseCase: ref.read(editBodyAnalyseRecordUseCaseProvider),
      deleteBARecordUseCase: ref.read(deleteBodyAnalyseRecordUseCaseProvider),
    }),
  { name: 'createBodyAnalyseViewModelProvider', scope: patientScope },
);

/**
 * Has no get use case among its `BT` options, unlike the other three view models, so a saved
 * temperature that is to be edited has to reach the screen some other way.
 */
export const createBodyTemperatureViewModelProvider = notifierProvider(
  (ref) =>
    new EntranceDataViewmodel(ref.read(analyseLatestDataUseCaseProvider), {
      createBTRecordUseCase: ref.read(createBodyTemperatureRecordUseCaseProvider),
      editBTRecordUseCase: ref.read(editBodyTemperatureRecordUseCaseProvider),
      deleteBTRecordUseCase: ref.read(deleteBodyTemperatureRecordUseCaseProvider),
    }),
  { name: 'createBodyTemperatureViewModelProvider', scope: patientScope },
);

/** Systolic pressure (mmHg) on the blood-pressure dial. */
export const sysValueProvider = stateProvider(() => 125.0, {
  name: 'sysValueProvider',
  scope: patientScope,
});
/** Diastolic pressure (mmHg) on the blood-pressure dial. */
export const diaValueProvider = stateProvider(() => 90.0, {
  name: 'diaValueProvider',
  scope: patientScope,
});
/** Blood sugar (mg/dl) on the blood-sugar slider. */
export const bloodSugarValueProvider = stateProvider(() => 0.0, {
  name: 'bloodSugarValueProvider',
  scope: patientScope,
});
/** Whether the patient has moved the blood-sugar slider. */
export const bloodSugarHasChangedProvider = stateProvider(() => false, {
  name: 'bloodSugarHasChangedProvider',
  scope: patientScope,
});
/** Weight (kg) on the weight slider. */
export const bodyAnalyseValueProvider = stateProvider(() => 0.0, {
  name: 'bodyAnalyseValueProvider',
  scope: patientScope,
});
/** Whether the patient has moved the weight slider. */
export const bodyAnalyseHasChangedProvider = stateProvider(() => false, {
  name: 'bodyAnalyseHasChangedProvider',
  scope: patientScope,
});
/** Temperature (degrees Celsius) on the temperature slider. */
export const bodyTemperatureValueProvider = stateProvider(() => 37.0, {
  name: 'bodyTemperatureValueProvider',
  scope: patientScope,
});
