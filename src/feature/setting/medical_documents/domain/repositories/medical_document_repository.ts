/*
 * Separates the use cases from the data layer: every operation answers asynchronously with an
 * ApiResult, and an upload's may carry null instead of a document.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';

export interface MedicalDocumentRepository {
  getDocuments(): Promise<ApiResult<MedicalDocument[]>>;
  uploadDocument(filePath: string, type: number): Promise<ApiResult<MedicalDocument | null>>;
  deleteDocument(id: string): Promise<ApiResult<void>>;
}
