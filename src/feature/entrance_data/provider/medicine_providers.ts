/*
 * Wires medicine lookup and the patient's medicine usage. One remote data source and one
 * repository stand under all eight use cases, and three view models for scanning, entry and search
 * each take only the use cases they need. The view models are auto-disposed and patient-scoped,
 * while the layers beneath them are plain providers without a scope, so no page state belongs in
 * those lower objects.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider } from '#/core/state';
import { MedicineRemoteDataSource } from '../data/datasources/medicine_remote_data_source';
import { MedicineRepositoryImpl } from '../data/repositories/medicine_repository_impl';
import { AddMedicineUsageUseCase } from '../domain/usecases/add_medicine_usage_use_case';
import { ArchiveMedicineUsageUseCase } from '../domain/usecases/archive_medicine_usage_use_case';
import { DeleteMedicineUsageUseCase } from '../domain/usecases/delete_medicine_usage_use_case';
import { GetMedicineByBarcodeUseCase } from '../domain/usecases/get_medicine_by_barcode_use_case';
import { GetMedicineUsageUseCase } from '../domain/usecases/get_medicine_usage_use_case';
import { GetMedicinesByNameUseCase } from '../domain/usecases/get_medicines_by_name_use_case';
import { SearchMedicinesUseCase } from '../domain/usecases/search_medicines_use_case';
import { UpdateMedicineUsageUseCase } from '../domain/usecases/update_medicine_usage_use_case';
import { AddMedicineDataViewModel } from '../views/viewmodels/add_medicine_data_view_model';
import { MedicineBarcodeScanViewModel } from '../views/viewmodels/medicine_barcode_scan_view_model';
import { MedicineSearchViewModel } from '../views/viewmodels/medicine_search_view_model';

export const medicineRemoteDataSourceProvider = provider(
  (ref) => new MedicineRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'medicineRemoteDataSourceProvider' },
);

/**
 * The single point where the use cases below meet the data layer: each of them reads this
 * provider, so overriding it redirects barcode lookup, searches and usage changes together.
 */
export const medicineRepositoryProvider = provider(
  (ref) => new MedicineRepositoryImpl(ref.read(medicineRemoteDataSourceProvider)),
  { name: 'medicineRepositoryProvider' },
);

/**
 * Used by the barcode scanner's view model alone within these providers; the entry and search view
 * models find medicines through the two name and search use cases instead.
 */
export const getMedicineByBarcodeUseCaseProvider = provider(
  (ref) => new GetMedicineByBarcodeUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'getMedicineByBarcodeUseCaseProvider' },
);

/** Disposed with the scanner page. */
export const medicineBarcodeScanViewModelProvider = notifierProvider.autoDispose(
  (ref) => new MedicineBarcodeScanViewModel(ref.read(getMedicineByBarcodeUseCaseProvider)),
  { name: 'medicineBarcodeScanViewModelProvider', scope: patientScope },
);

/**
 * Second constructor argument of the entry view model, between the name lookup and the add and
 * update use cases. The order there is positional.
 */
export const getMedicineUsageUseCaseProvider = provider(
  (ref) => new GetMedicineUsageUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'getMedicineUsageUseCaseProvider' },
);

/**
 * Serves the medicine entry view model. It is a separate use case from `SearchMedicinesUseCase`,
 * which serves the search page, so changing one lookup leaves the other page's wiring as it was.
 */
export const getMedicinesByNameUseCaseProvider = provider(
  (ref) => new GetMedicinesByNameUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'getMedicinesByNameUseCaseProvider' },
);

export const searchMedicinesUseCaseProvider = provider(
  (ref) => new SearchMedicinesUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'searchMedicinesUseCaseProvider' },
);

export const addMedicineUsageUseCaseProvider = provider(
  (ref) => new AddMedicineUsageUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'addMedicineUsageUseCaseProvider' },
);

/**
 * Passed to the entry view model together with the add use case, so that one view model holds both
 * the creating and the changing of a usage.
 */
export const updateMedicineUsageUseCaseProvider = provider(
  (ref) => new UpdateMedicineUsageUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'updateMedicineUsageUseCaseProvider' },
);

export const archiveMedicineUsageUseCaseProvider = provider(
  (ref) => new ArchiveMedicineUsageUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'archiveMedicineUsageUseCaseProvider' },
);

export const deleteMedicineUsageUseCaseProvider = provider(
  (ref) => new DeleteMedicineUsageUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'deleteMedicineUsageUseCaseProvider' },
);

/** Disposed with the medicine entry page. */
export const addMedicineDataViewModelProvider = notifierProvider.autoDispose(
  (ref) =>
    new AddMedicineDataViewModel(
      ref.read(getMedicinesByNameUseCaseProvider),
      ref.read(getMedicineUsageUseCaseProvider),
      ref.read(addMedicineUsageUseCaseProvider),
      ref.read(updateMedicineUsageUseCaseProvider),
    ),
  { name: 'addMedicineDataViewModelProvider', scope: patientScope },
);

/** Disposed with the medicine search page. */
export const medicineSearchViewModelProvider = notifierProvider.autoDispose(
  (ref) => new MedicineSearchViewModel(ref.read(searchMedicinesUseCaseProvider)),
  { name: 'medicineSearchViewModelProvider', scope: patientScope },
);
