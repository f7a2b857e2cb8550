/*
 * Carries a laboratory report through recognition in three calls that build on each other:
 * `upload` sends the local file, `create` starts a job from the file's server path, and `labTest`
 * fetches the processed test. Nothing is remembered between them, so the caller passes each step's
 * outcome to the next.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UploadProgress } from '#/feature/entrance_data/data/datasources/laboratory_ocr_remote_data_source';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type {
  LaboratoryOcrCreatedJob,
  LaboratoryOcrUploadModel,
} from '#/feature/entrance_data/data/models/laboratory_ocr_models';
import type { LaboratoryOcrRepository } from '../repositories/laboratory_ocr_repository';

/** The steps of a report recognition; the job list is read from `repository` directly. */
export class UploadLaboratoryOcrUseCase {
  constructor(readonly repository: LaboratoryOcrRepository) {}

  upload(
    localPath: string,
    onProgress: UploadProgress,
  ): Promise<ApiResult<LaboratoryOcrUploadModel>> {
    return this.repository.uploadPdf(localPath, onProgress);
  }

  /**
   * Expects the path on the server, not the `localPath` given to `upload`.
   */
  create(serverFilePath: string): Promise<ApiResult<LaboratoryOcrCreatedJob>> {
    return this.repository.createOcrTest(serverFilePath);
  }

  labTest(labTestId: string): Promise<ApiResult<LabTestModel>> {
    return this.repository.getProcessedLabTest(labTestId);
  }
}
