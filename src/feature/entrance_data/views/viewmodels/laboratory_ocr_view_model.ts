import { failureText } from '#/core/error/failure_text';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier } from '#/core/state';
import type { LaboratoryOcrPreferencesService } from '#/feature/entrance_data/data/datasources/laboratory_ocr_preferences_service';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type { LaboratoryOcrJobModel } from '#/feature/entrance_data/data/models/laboratory_ocr_models';
import type { UploadLaboratoryOcrUseCase } from '#/feature/entrance_data/domain/usecases/upload_laboratory_ocr_use_case';
import { debugPrint } from '#/ground/debug_print';
import { matchingJob } from './laboratory_ocr_job_matching';
import { LaboratoryOcrStage, LaboratoryOcrState } from './laboratory_ocr_state';

export const laboratoryOcrFailedText = 'پردازش فایل آزمایش انجام نشد.';

/** Gives a recognised test its full parameter types; answers the test unchanged on a failure. */
export type LabTestResolver = (test: LabTestModel) => Promise<LabTestModel>;

export interface LaboratoryOcrPollOptions {
  /** The wait between two listings of the jobs. */
  intervalMs: number;
  /** Listings after which a job that is still not processed ends in the failed state. */
  maxListings: number;
}

export const laboratoryOcrDefaultPoll: LaboratoryOcrPollOptions = {
  intervalMs: 35_000,
  maxListings: 20,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one laboratory-report recognition of the app: uploads the PDF, creates its job, polls the
 * job list (a bounded number of times) until the job is processed and fetches the recognised
 * test. The server path of a running job is stored so that a later visit resumes it; a session
 * change drops the flow.
 */
export class LaboratoryOcrViewModel extends Notifier<LaboratoryOcrState> {
  private generation = 0;
  private disposed = false;
  /** The job id the creation answered with, for the generation that created it. */
  private createdJob: { generation: number; id: string | null } | null = null;

  constructor(
    private readonly useCase: UploadLaboratoryOcrUseCase,
    private readonly preferences: LaboratoryOcrPreferencesService,
    private readonly resolve: LabTestResolver,
    private readonly poll: LaboratoryOcrPollOptions = laboratoryOcrDefaultPoll,
  ) {
    super();
  }

  build(): LaboratoryOcrState {
    this.disposed = false;
    this.ref.onDispose(
      AuthPreferencesService.sessionChanges.listen(() => {
        this.generation += 1;
        this.state = new LaboratoryOcrState();
      }),
    );
    this.ref.onDispose(() => this.dispose());
    return new LaboratoryOcrState();
  }

  /** True once the job of the first path was created and polling started. */
  async submit(paths: readonly string[]): Promise<boolean> {
    const path = paths[0];
    if (this.state.isBusy || path === undefined) return false;
    const generation = ++this.generation;
    const current = () => this.isCurrent(generation);
    this.state = new LaboratoryOcrState({ stage: LaboratoryOcrStage.uploading });
    let upload: ApiResult<{ filePath: string }>;
    try {
      upload = await this.useCase.upload(path, (sent, total) => {
        if (current() && total > 0) this.state = this.state.copyWith({ progress: sent / total });
      });
    } catch (error) {
      debugPrint(`Laboratory report upload failed: ${String(error)}`);
      if (current()) this.fail(null);
      return false;
    }
    if (!current()) return false;
    if (!(upload instanceof ApiSuccess)) return this.fail(upload);
    const filePath = upload.data.filePath;
    if (filePath.trim() === '') return this.fail(null);
    this.state = this.state.copyWith({
      stage: LaboratoryOcrStage.queued,
      progress: 1,
      uploadedFilePath: filePath,
    });
    const created = await this.useCase.create(filePath);
    if (!current()) return false;
    if (!(created instanceof ApiSuccess)) return this.fail(created);
    this.createdJob = { generation, id: created.data.id };
    await this.preferences.setPendingFilePath(filePath).catch(() => undefined);
    if (!current()) return false;
    this.state = this.state.copyWith({ stage: LaboratoryOcrStage.processing });
    void this.pollUntilReady(filePath, generation);
    return true;
  }

  /** Polls the job of `path` again; nothing while busy or for a blank path. */
  resumeProcessing(path: string): void {
    if (path.trim() === '' || this.state.isBusy) return;
    const generation = ++this.generation;
    this.state = new LaboratoryOcrState({
      stage: LaboratoryOcrStage.processing,
      progress: 1,
      uploadedFilePath: path,
    });
    void this.pollUntilReady(path, generation);
  }

  /** Resumes the stored job when nothing runs and nothing is ready. */
  async restorePending(): Promise<void> {
    if (!this.isIdleOrFailed()) return;
    const session = AuthPreferencesService.sessionVersion;
    const path = await this.preferences.getPendingFilePath().catch(() => null);
    if (path === null || this.disposed || session !== AuthPreferencesService.sessionVersion) return;
    if (this.isIdleOrFailed()) this.resumeProcessing(path);
  }

  /** Drops the flow; a running poll ends at its next check. The stored path stays. */
  reset(): void {
    this.generation += 1;
    this.state = new LaboratoryOcrState();
  }

  dispose(): void {
    this.generation += 1;
    this.disposed = true;
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && this.generation === generation;
  }

  private isIdleOrFailed(): boolean {
    const stage = this.state.stage;
    return stage === LaboratoryOcrStage.idle || stage === LaboratoryOcrStage.failed;
  }

  private async pollUntilReady(path: string, generation: number): Promise<void> {
    const jobId = this.createdJob?.generation === generation ? this.createdJob.id : null;
    let job: LaboratoryOcrJobModel | null = null;
    for (let listing = 0; listing < this.poll.maxListings; listing += 1) {
      if (listing > 0) await wait(this.poll.intervalMs);
      if (!this.isCurrent(generation)) return;
      const jobs = await this.useCase.repository.getOcrJobs();
      if (!this.isCurrent(generation)) return;
      if (!(jobs instanceof ApiSuccess)) {
        this.fail(jobs);
        return;
      }
      const found = matchingJob(jobs.data, path, jobId);
      if (found?.isProcessed) {
        job = found;
        break;
      }
    }
    if (job === null) {
      this.fail(null);
      return;
    }
    const fetched = await this.useCase.labTest(job.labTestId ?? '');
    if (!this.isCurrent(generation)) return;
    if (!(fetched instanceof ApiSuccess)) {
      this.fail(fetched);
      return;
    }
    const labTest = await this.resolve(fetched.data);
    if (!this.isCurrent(generation)) return;
    this.state = this.state.copyWith({ stage: LaboratoryOcrStage.ready, labTest, job });
    await this.preferences.clearPendingFilePath().catch(() => undefined);
  }

  /** Ends the flow with the failed state; the stored path is kept for a retry. Gives false. */
  private fail(answer: ApiResult<unknown> | null): false {
    const message =
      answer instanceof ApiFailure ? failureText(answer.error) : laboratoryOcrFailedText;
    this.state = new LaboratoryOcrState({
      stage: LaboratoryOcrStage.failed,
      errorMessage: message,
    });
    return false;
  }
}
