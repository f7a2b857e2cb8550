/*
 * Covers the path from a PDF report to a finished lab test: the file is uploaded, a job is created
 * from its server path, and the processed test is fetched by id.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UploadProgress } from '#/feature/entrance_data/data/datasources/laboratory_ocr_remote_data_source';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type {
  LaboratoryOcrCreatedJob,
  LaboratoryOcrJobModel,
  LaboratoryOcrUploadModel,
} from '#/feature/entrance_data/data/models/laboratory_ocr_models';

export interface LaboratoryOcrRepository {
  uploadPdf(
    localPath: string,
    onProgress: UploadProgress,
  ): Promise<ApiResult<LaboratoryOcrUploadModel>>;
  createOcrTest(serverFilePath: string): Promise<ApiResult<LaboratoryOcrCreatedJob>>;
  /**
   * Takes no job id, so a caller looking for one job has to find it in the returned array.
   */
  getOcrJobs(): Promise<ApiResult<LaboratoryOcrJobModel[]>>;
  getProcessedLabTest(labTestId: string): Promise<ApiResult<LabTestModel>>;
}
