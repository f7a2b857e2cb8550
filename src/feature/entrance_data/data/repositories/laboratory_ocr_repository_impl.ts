/*
 * Forwards the steps of reading a laboratory PDF to the remote data source: upload, job creation,
 * job list and processed test. It adds no passResult check, so callers get exactly what the data
 * source resolves to.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { LaboratoryOcrRepository } from '#/feature/entrance_data/domain/repositories/laboratory_ocr_repository';
import type {
  LaboratoryOcrRemoteDataSource,
  UploadProgress,
} from '../datasources/laboratory_ocr_remote_data_source';
import type { LabTestModel } from '../models/lab_test_model';
import type {
  LaboratoryOcrCreatedJob,
  LaboratoryOcrJobModel,
  LaboratoryOcrUploadModel,
} from '../models/laboratory_ocr_models';

/** Passes every answer of the data source through unchanged. */
export class LaboratoryOcrRepositoryImpl implements LaboratoryOcrRepository {
  constructor(private readonly remote: LaboratoryOcrRemoteDataSource) {}

  /**
   * The callback is handed on and not called here, so the data source decides when progress is
   * reported.
   */
  uploadPdf(
    localPath: string,
    onProgress: UploadProgress,
  ): Promise<ApiResult<LaboratoryOcrUploadModel>> {
    return this.remote.uploadPdf(localPath, onProgress);
  }

  /**
   * Takes a path on the server, not the local path that uploadPdf takes.
   */
  createOcrTest(serverFilePath: string): Promise<ApiResult<LaboratoryOcrCreatedJob>> {
    return this.remote.createOcrTest(serverFilePath);
  }

  getOcrJobs(): Promise<ApiResult<LaboratoryOcrJobModel[]>> {
    return this.remote.getOcrJobs();
  }

  getProcessedLabTest(labTestId: string): Promise<ApiResult<LabTestModel>> {
    return this.remote.getProcessedLabTest(labTestId);
  }
}
