/*
 * Wires up the medical-record calls: the API service goes into the remote data source, that into
 * the repository, and the repository into the two use cases. Every provider here takes its one
 * dependency through `ref.read`, so the objects are built from the bottom up.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { MedicalInfoRemoteDataSource } from '../data/datasources/medical_info_remote_data_source';
import { MedicalInfoRepositoryImpl } from '../data/repositories/medical_info_repository_impl';
import {
  GetMedicalRecordUseCase,
  SetMedicalRecordHeightUseCase,
} from '../domain/usecases/medical_record_use_cases';

/**
 * The `name` repeats the constant's own name as text, here and in the providers below, so a rename
 * has to change both.
 */
export const medicalInfoRemoteDataSourceProvider = provider(
  (ref) => new MedicalInfoRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'medicalInfoRemoteDataSourceProvider' },
);

export const medicalInfoRepositoryProvider = provider(
  (ref) => new MedicalInfoRepositoryImpl(ref.read(medicalInfoRemoteDataSourceProvider)),
  { name: 'medicalInfoRepositoryProvider' },
);

export const getMedicalRecordUseCaseProvider = provider(
  (ref) => new GetMedicalRecordUseCase(ref.read(medicalInfoRepositoryProvider)),
  { name: 'getMedicalRecordUseCaseProvider' },
);

export const setMedicalRecordHeightUseCaseProvider = provider(
  (ref) => new SetMedicalRecordHeightUseCase(ref.read(medicalInfoRepositoryProvider)),
  { name: 'setMedicalRecordHeightUseCaseProvider' },
);
