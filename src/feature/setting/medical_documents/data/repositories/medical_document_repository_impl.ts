/*
 * Forwards the list, upload and delete calls to the remote data source and returns its promises as
 * they are. Nothing is cached, mapped or caught here, so results and rejections reach the use
 * cases exactly as the data source produced them.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalDocumentRepository } from '#/feature/setting/medical_documents/domain/repositories/medical_document_repository';
import type { MedicalDocumentRemoteDataSource } from '../datasources/medical_document_remote_data_source';
import type { MedicalDocument } from '../models/medical_document';

export class MedicalDocumentRepositoryImpl implements MedicalDocumentRepository {
  constructor(private readonly remote: MedicalDocumentRemoteDataSource) {}

  getDocuments(): Promise<ApiResult<MedicalDocument[]>> {
    return this.remote.getDocuments();
  }

  uploadDocument(filePath: string, type: number): Promise<ApiResult<MedicalDocument | null>> {
    return this.remote.upload(filePath, type);
  }

  deleteDocument(id: string): Promise<ApiResult<void>> {
    return this.remote.delete(id);
  }
}
