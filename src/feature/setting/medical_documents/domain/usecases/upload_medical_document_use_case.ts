/*
 * Hands a local file path and a numeric document type to the repository's upload. Neither is
 * checked here, and the result may hold null instead of a document.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import type { MedicalDocumentRepository } from '../repositories/medical_document_repository';

export class UploadMedicalDocumentUseCase {
  constructor(private readonly repository: MedicalDocumentRepository) {}

  call(filePath: string, type: number): Promise<ApiResult<MedicalDocument | null>> {
    return this.repository.uploadDocument(filePath, type);
  }
}
