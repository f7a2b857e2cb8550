import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type { LaboratoryOcrJobModel } from '#/feature/entrance_data/data/models/laboratory_ocr_models';

export enum LaboratoryOcrStage {
  idle = 'idle',
  uploading = 'uploading',
  queued = 'queued',
  processing = 'processing',
  ready = 'ready',
  failed = 'failed',
}

interface LaboratoryOcrFields {
  stage: LaboratoryOcrStage;
  progress: number;
  errorMessage: string | null;
  uploadedFilePath: string | null;
  job: LaboratoryOcrJobModel | null;
  labTest: LabTestModel | null;
}

type LaboratoryOcrChanges = Partial<Omit<LaboratoryOcrFields, 'errorMessage'>>;

/** One report recognition as the screens see it; every change builds a new state. */
export class LaboratoryOcrState implements LaboratoryOcrFields {
  readonly stage: LaboratoryOcrStage;
  /** The fraction of the upload sent, 0..1; 1 from the job creation on. */
  readonly progress: number;
  readonly errorMessage: string | null;
  /** The server's path of the uploaded file; it identifies the job. */
  readonly uploadedFilePath: string | null;
  readonly job: LaboratoryOcrJobModel | null;
  readonly labTest: LabTestModel | null;

  constructor(fields: Partial<LaboratoryOcrFields> = {}) {
    this.stage = fields.stage ?? LaboratoryOcrStage.idle;
    this.progress = fields.progress ?? 0;
    this.errorMessage = fields.errorMessage ?? null;
    this.uploadedFilePath = fields.uploadedFilePath ?? null;
    this.job = fields.job ?? null;
    this.labTest = fields.labTest ?? null;
  }

  /** The error text is carried over; only a fresh state sets or clears it. */
  copyWith(changes: LaboratoryOcrChanges): LaboratoryOcrState {
    return new LaboratoryOcrState({ ...this, ...changes, errorMessage: this.errorMessage });
  }

  get isBusy(): boolean {
    return (
      this.stage === LaboratoryOcrStage.uploading ||
      this.stage === LaboratoryOcrStage.queued ||
      this.stage === LaboratoryOcrStage.processing
    );
  }
}
