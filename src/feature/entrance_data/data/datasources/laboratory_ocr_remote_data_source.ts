/*
 * Sends a local PDF to the laboratory OCR endpoints, starts a recognition job for it, lists the
 * jobs and reads the resulting lab test. The steps are separate calls: creating a job takes a file
 * path on the server, and reading a result takes a lab test id. The parsers are built once at
 * module load, and the methods pass on the ApiResult of the shared ApiService. Nothing is
 * remembered between calls, so the caller carries the path and the id from one step to the next.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { LaboratoryEndpoints } from '#/core/network/endpoints/laboratory_endpoints';
import { FormatError } from '#/core/network/format_error';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser } from '#/core/network/response_parser';
import { isJsonMap } from '#/core/services/health_record/data/models/strict_json';
import type { FileSystem } from '#/platform/file_system/file_system';
import { LabTestModel } from '../models/lab_test_model';
import {
  LaboratoryOcrCreatedJob,
  LaboratoryOcrJobModel,
  LaboratoryOcrUploadModel,
} from '../models/laboratory_ocr_models';
import { EntranceAnswerParsers } from './entrance_answer_parsers';

const base = 'patients/me/lab/ocr/tests';

const parseUpload = EntranceAnswerParsers.object(
  'LaboratoryOcrUploadModel',
  'Invalid laboratory OCR upload response',
  LaboratoryOcrUploadModel.fromJson,
);
const parseCreated = namedParser('LaboratoryOcrCreatedJob', LaboratoryOcrCreatedJob.fromJson);
/**
 * A body that is no object, or a results value that is neither absent nor a list, fails the parse,
 * while null or missing results count as no jobs. Entries that are not objects are dropped, so one
 * job followed by the number 5 gives a list of one.
 */
const parseJobs = namedParser('List<LaboratoryOcrJobModel>', (json) => {
  if (!isJsonMap(json)) throw new FormatError('Invalid laboratory OCR job list response');
  const results = json.results;
  if (results === null || results === undefined) return [];
  if (!Array.isArray(results)) throw new FormatError('Invalid laboratory OCR job list response');
  return results.filter(isJsonMap).map(LaboratoryOcrJobModel.fromJson);
});
const parseLabTest = EntranceAnswerParsers.object(
  'LabTestModel',
  'Invalid response format for lab test',
  (json) => LabTestModel.fromJson(json),
);

export type UploadProgress = (sent: number, total: number) => void;

/** Laboratory report recognition: upload a PDF, create its job, list jobs, fetch the result. */
export class LaboratoryOcrRemoteDataSource {
  constructor(
    private readonly apiService: ApiService,
    private readonly fileSystem: FileSystem,
  ) {}

  /** A missing local file is thrown before anything is sent. */
  async uploadPdf(
    localPath: string,
    onProgress: UploadProgress,
  ): Promise<ApiResult<LaboratoryOcrUploadModel>> {
    const pdf = await this.fileSystem.readFile(localPath);
    // Keeps what follows the last slash: /tmp/a/report.pdf is sent as report.pdf. Without a slash
    // lastIndexOf gives -1, and the slice from 0 keeps the whole text.
    const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', new File([pdf], fileName, { type: 'application/pdf' }), fileName);
    return this.apiService.post(`${base}/upload/v0/`, parseUpload, {
      data: form,
      onSendProgress: onProgress,
      options: { headers: { 'Content-Type': 'multipart/form-data' } },
    });
  }

  createOcrTest(serverFilePath: string): Promise<ApiResult<LaboratoryOcrCreatedJob>> {
    return this.apiService.post(`${base}/create/v0/`, parseCreated, {
      data: { file_path: serverFilePath },
    });
  }

  getOcrJobs(): Promise<ApiResult<LaboratoryOcrJobModel[]>> {
    return this.apiService.get(`${base}/list/v0/`, parseJobs);
  }

  getProcessedLabTest(labTestId: string): Promise<ApiResult<LabTestModel>> {
    // The path is built in a callback, which leaves an id that cannot form one to requestAtPath,
    // ahead of the GET.
    return requestAtPath(
      () => LaboratoryEndpoints.labTestSingle(labTestId),
      (path) => this.apiService.get(path, parseLabTest),
    );
  }
}
