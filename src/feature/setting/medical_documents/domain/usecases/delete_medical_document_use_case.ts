/*
 * Passes a document id to the repository's deletion and returns its result untouched, without
 * checking the id first.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalDocumentRepository } from '../repositories/medical_document_repository';

export class DeleteMedicalDocumentUseCase {
  constructor(private readonly repository: MedicalDocumentRepository) {}

  call(id: string): Promise<ApiResult<void>> {
    return this.repository.deleteDocument(id);
  }
}
