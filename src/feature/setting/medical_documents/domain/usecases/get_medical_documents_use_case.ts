/*
 * Asks the repository for the document list and returns its promise as it is, adding no sorting,
 * filtering or caching.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import type { MedicalDocumentRepository } from '../repositories/medical_document_repository';

export class GetMedicalDocumentsUseCase {
  constructor(private readonly repository: MedicalDocumentRepository) {}

  call(): Promise<ApiResult<MedicalDocument[]>> {
    return this.repository.getDocuments();
  }
}
