import { apiServiceProvider } from '../../../network/network_providers';
import { provider } from '../../../state';
import { MedicalInfoRemoteDataSource } from '../data/datasources/medical_info_remote_data_source';

export const medicalInfoRemoteDataSourceProvider = provider(
  (ref) => new MedicalInfoRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'medicalInfoRemoteDataSourceProvider' },
);
