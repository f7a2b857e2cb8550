/*
 * Wires the feature's objects together through the app's providers. The repository is built over a
 * remote data source that takes the API service and the file system, and the three use case
 * providers read that one repository provider rather than building their own. The screen reads the
 * same fileSystemProvider, so an override of it, such as the in-memory one in the screen's test,
 * applies to both the picking side and the data source.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MedicalDocumentRemoteDataSource } from '../data/datasources/medical_document_remote_data_source';
import { MedicalDocumentRepositoryImpl } from '../data/repositories/medical_document_repository_impl';
import { DeleteMedicalDocumentUseCase } from '../domain/usecases/delete_medical_document_use_case';
import { GetMedicalDocumentsUseCase } from '../domain/usecases/get_medical_documents_use_case';
import { UploadMedicalDocumentUseCase } from '../domain/usecases/upload_medical_document_use_case';

export const medicalDocumentRepositoryProvider = provider(
  (ref) =>
    new MedicalDocumentRepositoryImpl(
      new MedicalDocumentRemoteDataSource(
        ref.read(apiServiceProvider),
        ref.read(fileSystemProvider),
      ),
    ),
  { name: 'medicalDocumentRepositoryProvider' },
);

export const getMedicalDocumentsProvider = provider(
  (ref) => new GetMedicalDocumentsUseCase(ref.read(medicalDocumentRepositoryProvider)),
  { name: 'getMedicalDocumentsProvider' },
);

export const uploadMedicalDocumentProvider = provider(
  (ref) => new UploadMedicalDocumentUseCase(ref.read(medicalDocumentRepositoryProvider)),
  { name: 'uploadMedicalDocumentProvider' },
);

export const deleteMedicalDocumentProvider = provider(
  (ref) => new DeleteMedicalDocumentUseCase(ref.read(medicalDocumentRepositoryProvider)),
  { name: 'deleteMedicalDocumentProvider' },
);
