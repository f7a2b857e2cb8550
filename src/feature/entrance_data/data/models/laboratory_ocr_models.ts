import { FormatError } from '#/core/network/format_error';
import { jsonText } from '#/core/network/json_text';
import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';

/** The text form of a value; missing or null give the empty text. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : jsonText(value);
}

/** The answer of a report upload: where the server stored the file. */
export class LaboratoryOcrUploadModel {
  constructor(readonly filePath: string) {}

  static fromJson(json: JsonMap): LaboratoryOcrUploadModel {
    return new LaboratoryOcrUploadModel(textOf(json.file_path));
  }
}

/** The answer of a job creation: the job's id when the server gives one. */
export class LaboratoryOcrCreatedJob {
  constructor(readonly id: string | null) {}

  static fromJson(json: unknown): LaboratoryOcrCreatedJob {
    const id = isJsonMap(json) ? json.id : null;
    return new LaboratoryOcrCreatedJob(id === null || id === undefined ? null : textOf(id));
  }
}

/** The job state at which the recognised test exists. */
export const processedJobState = 5;

/** One row of the server's recognition jobs. */
export class LaboratoryOcrJobModel {
  constructor(
    readonly filePath: string,
    readonly fileName: string,
    readonly state: number,
    readonly labTestId: string | null,
    readonly id: string | null = null,
  ) {}

  get isProcessed(): boolean {
    return this.state === processedJobState && (this.labTestId ?? '').trim() !== '';
  }

  static fromJson(json: JsonMap): LaboratoryOcrJobModel {
    const state = json.state;
    if (
      state !== null &&
      state !== undefined &&
      !(typeof state === 'number' && Number.isInteger(state))
    ) {
      throw new FormatError(`Invalid job state: ${jsonText(state)}`);
    }
    const labTestId = json.lab_test_id;
    const id = json.id;
    return new LaboratoryOcrJobModel(
      textOf(json.file_path),
      textOf(json.file_name),
      (state as number | null | undefined) ?? 0,
      labTestId === null || labTestId === undefined ? null : textOf(labTestId),
      id === null || id === undefined ? null : textOf(id),
    );
  }
}
