/*
 * Wires the history feature together, from the API service through data sources, repository and
 * use cases up to the view models. The vital-sign and medicine lists share one history use case,
 * while the laboratory view model gets its data source directly, with no use case between. The
 * view models are registered under patientScope, and the families among them are keyed by kind or
 * by the archived flag. A helper at the end reloads both medicine lists in turn.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, type ProviderContainer, patientScope, provider } from '#/core/state';
import { laboratoryParameterTypesViewModelProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HealthDataHistoryRemoteDataSource } from '../data/datasources/health_data_history_remote_data_source';
import { LaboratoryHistoryRemoteDataSource } from '../data/datasources/laboratory_history_remote_data_source';
import { HealthDataHistoryRepositoryImpl } from '../data/repositories/health_data_history_repository_impl';
import { GetHealthDataHistoryUseCase } from '../domain/usecases/get_health_data_history_use_case';
import { GetHealthDataSummationUseCase } from '../domain/usecases/get_health_data_summation_use_case';
import { HealthDataSummationViewModel } from '../views/viewmodels/health_data_summation_view_model';
import { HealthDataViewModel } from '../views/viewmodels/health_data_view_model';
import { LaboratoryHistoryViewModel } from '../views/viewmodels/laboratory_history_view_model';
import { MedicineHistoryViewModel } from '../views/viewmodels/medicine_history_view_model';

export const healthDataHistoryRemoteDataSourceProvider = provider(
  (ref) => new HealthDataHistoryRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'healthDataHistoryRemoteDataSourceProvider' },
);

/**
 * Both use cases below read this provider, so replacing it changes histories and summaries
 * together.
 */
export const healthDataHistoryRepositoryProvider = provider(
  (ref) => new HealthDataHistoryRepositoryImpl(ref.read(healthDataHistoryRemoteDataSourceProvider)),
  { name: 'healthDataHistoryRepositoryProvider' },
);

export const laboratoryHistoryRemoteDataSourceProvider = provider(
  (ref) => new LaboratoryHistoryRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'laboratoryHistoryRemoteDataSourceProvider' },
);

/**
 * Used by healthDataViewModelProvider and by medicineHistoryViewModelProvider, so a change to its
 * call signature touches both.
 */
export const getHealthDataHistoryUseCaseProvider = provider(
  (ref) => new GetHealthDataHistoryUseCase(ref.read(healthDataHistoryRepositoryProvider)),
  { name: 'getHealthDataHistoryUseCaseProvider' },
);

export const getHealthDataSummationUseCaseProvider = provider(
  (ref) => new GetHealthDataSummationUseCase(ref.read(healthDataHistoryRepositoryProvider)),
  { name: 'getHealthDataSummationUseCaseProvider' },
);

/** One kind's record list, kept for the whole run. */
export const healthDataViewModelProvider = notifierProvider.family(
  (ref, type: ActionDataType) =>
    new HealthDataViewModel(ref.read(getHealthDataHistoryUseCaseProvider), type),
  { name: 'healthDataViewModelProvider', scope: patientScope },
);

/** One kind's summary, kept for the whole run. */
export const healthDataSummationViewModelProvider = notifierProvider.family(
  (ref, type: ActionDataType) =>
    new HealthDataSummationViewModel(ref.read(getHealthDataSummationUseCaseProvider), type),
  { name: 'healthDataSummationViewModelProvider', scope: patientScope },
);

/**
 * The second argument is a function, not a list: the view model decides when the parameter types
 * are loaded, and creating it requests nothing from here.
 */
export const laboratoryHistoryViewModelProvider = notifierProvider(
  (ref) =>
    new LaboratoryHistoryViewModel(
      ref.read(laboratoryHistoryRemoteDataSourceProvider),
      async () => {
        // Must be awaited before the items are read; without that the function would return the
        // items held before the load.
        await ref.read(laboratoryParameterTypesViewModelProvider.notifier).load();
        // Reads the state anew after the load, through the provider itself and not its notifier,
        // to pick up what the load stored.
        return ref.read(laboratoryParameterTypesViewModelProvider).items;
      },
    ),
  { name: 'laboratoryHistoryViewModelProvider', scope: patientScope },
);

/** The medicines in use (false) and the archived ones (true). */
export const medicineHistoryViewModelProvider = notifierProvider.family(
  (ref, isArchived: boolean) =>
    new MedicineHistoryViewModel(ref.read(getHealthDataHistoryUseCaseProvider), isArchived),
  { name: 'medicineHistoryViewModelProvider', scope: patientScope },
);

/** Reloads the medicines in use, then the archived ones (after a medicine or its reminder changed). */
export async function reloadMedicineHistory(container: Pick<ProviderContainer, 'read'>) {
  // The two loads run one after the other; if this one rejects, the archived list is not reloaded
  // and the caller gets the rejection.
  await container.read(medicineHistoryViewModelProvider(false).notifier).load();
  await container.read(medicineHistoryViewModelProvider(true).notifier).load();
}
