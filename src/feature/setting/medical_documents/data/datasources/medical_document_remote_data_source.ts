/*
 * Talks to the server about a patient's medical documents and turns its answers into
 * MedicalDocument models. Each call goes through the shared ApiService with a parser that accepts
 * several response shapes. Uploading first reads the file through the platform file system, then
 * posts it as form data.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { MedicalDocumentEndpoints } from '#/core/network/endpoints/medical_document_endpoints';
import { FormatError } from '#/core/network/format_error';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser, noData } from '#/core/network/response_parser';
import { isJsonMap } from '#/core/services/health_record/data/models/strict_json';
import type { FileSystem } from '#/platform/file_system/file_system';
import { MedicalDocument } from '../models/medical_document';

const listPath = 'patients/me/medical-record/document/v0/';
const uploadPath = 'patients/me/medical-record/document/upload/v0/';
/**
 * Two minutes, passed as the receive timeout of uploads only.
 */
const uploadTimeoutMs = 120_000;

const _parseList = namedParser('List<MedicalDocument>', (json) => {
  let list: unknown = json;
  // The list may come bare or under one of three keys. The first non-null key wins, so an empty
  // 'results' is taken even when 'documents' has entries.
  if (isJsonMap(json)) list = json.results ?? json.documents ?? json.data;
  else if (!Array.isArray(json)) list = undefined;
  // Throwing keeps an unexpected body from passing as a patient without documents.
  if (!Array.isArray(list)) throw new FormatError('Invalid medical documents response');
  return MedicalDocument.listFromJson(list);
});

const _parseUploaded = namedParser('MedicalDocument?', (json): MedicalDocument | null => {
  // A body that is not an object gives null, so an upload can succeed without returning a
  // document.
  if (!isJsonMap(json)) return null;
  const inner = json.data ?? json.document;
  // A document may be wrapped or be the body itself; when the wrapper key holds something other
  // than an object, the whole body is read.
  return MedicalDocument.fromJson(isJsonMap(inner) ? inner : json);
});

/** The patient's medical documents on the server: list, upload one file, delete. */
export class MedicalDocumentRemoteDataSource {
  constructor(
    private readonly apiService: ApiService,
    private readonly fileSystem: FileSystem,
  ) {}

  getDocuments(): Promise<ApiResult<MedicalDocument[]>> {
    return this.apiService.get(listPath, _parseList);
  }

  /** A file that cannot be read is thrown before anything is sent. */
  async upload(filePath: string, type: number): Promise<ApiResult<MedicalDocument | null>> {
    const content = await this.fileSystem.readFile(filePath);
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path as
    // the name.
    const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', new File([content], fileName, { type: content.type }), fileName);
    form.append('type', String(type));
    return this.apiService.post(uploadPath, _parseUploaded, {
      data: form,
      options: {
        headers: { 'Content-Type': 'multipart/form-data' },
        receiveTimeout: uploadTimeoutMs,
      },
    });
  }

  /** An id the path cannot carry sends nothing and fails. */
  delete(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => MedicalDocumentEndpoints.delete(id),
      (path) => this.apiService.delete(path, noData),
    );
  }
}
