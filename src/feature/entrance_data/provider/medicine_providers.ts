import { apiServiceProvider } from '../../../core/network/network_providers';
import { notifierProvider, provider } from '../../../core/state';
import { MedicineRemoteDataSource } from '../data/datasources/medicine_remote_data_source';
import { MedicineRepositoryImpl } from '../data/repositories/medicine_repository_impl';
import { GetMedicineByBarcodeUseCase } from '../domain/usecases/get_medicine_by_barcode_use_case';
import { MedicineBarcodeScanViewModel } from '../views/viewmodels/medicine_barcode_scan_view_model';

export const medicineRemoteDataSourceProvider = provider(
  (ref) => new MedicineRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'medicineRemoteDataSourceProvider' },
);

export const medicineRepositoryProvider = provider(
  (ref) => new MedicineRepositoryImpl(ref.read(medicineRemoteDataSourceProvider)),
  { name: 'medicineRepositoryProvider' },
);

export const getMedicineByBarcodeUseCaseProvider = provider(
  (ref) => new GetMedicineByBarcodeUseCase(ref.read(medicineRepositoryProvider)),
  { name: 'getMedicineByBarcodeUseCaseProvider' },
);

/** Disposed with the scanner page. */
export const medicineBarcodeScanViewModelProvider = notifierProvider.autoDispose(
  (ref) => new MedicineBarcodeScanViewModel(ref.read(getMedicineByBarcodeUseCaseProvider)),
  { name: 'medicineBarcodeScanViewModelProvider' },
);
