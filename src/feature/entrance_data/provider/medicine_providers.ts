import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { MedicineRemoteDataSource } from '../data/datasources/medicine_remote_data_source';
import { MedicineRepositoryImpl } from '../data/repositories/medicine_repository_impl';

export const medicineRemoteDataSourceProvider = provider(
  (ref) => new MedicineRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'medicineRemoteDataSourceProvider' },
);

export const medicineRepositoryProvider = provider(
  (ref) => new MedicineRepositoryImpl(ref.read(medicineRemoteDataSourceProvider)),
  { name: 'medicineRepositoryProvider' },
);
