import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import type { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import type { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { LatestDataAnalysisEntity } from '#/feature/entrance_data/domain/entities/latest_data_analysis_entity';

export type EntranceDataStateFields = Omit<EntranceDataState, 'copyWith'>;

/** What `copyWith` takes: a given value replaces its field, an absent or null one keeps it. */
export type EntranceDataStateChanges = {
  readonly [K in keyof EntranceDataStateFields]?: EntranceDataStateFields[K] | null;
} & { readonly clearAnalysisError?: boolean };

/** The state of a vital-sign entry: request flags, errors and the last record of each kind. */
export class EntranceDataState {
  static readonly initial = new EntranceDataState();

  /** A create, edit, get or delete request is in flight. */
  readonly isSending: boolean;
  /** A latest-data analysis request is in flight. */
  readonly isAnalysingLatestData: boolean;
  /** Message of the last failed create, edit, get or delete. */
  readonly error: string | null;
  /** The last failed create, edit, get or delete was answered "not found". */
  readonly recordNotFound: boolean;
  /** Message of the last failed analysis. */
  readonly analysisError: string | null;
  readonly bloodPresureData: BloodPressureModel | null;
  readonly bloodSugarData: BloodSugarModel | null;
  readonly bodyTemperatureData: TemperatureDataModel | null;
  readonly bodyAnalyseDate: BodyAnalyseModel | null;
  readonly latestDataAnalysis: LatestDataAnalysisEntity | null;

  private constructor(fields: Partial<EntranceDataStateFields> = {}) {
    this.isSending = fields.isSending ?? false;
    this.isAnalysingLatestData = fields.isAnalysingLatestData ?? false;
    this.error = fields.error ?? null;
    this.recordNotFound = fields.recordNotFound ?? false;
    this.analysisError = fields.analysisError ?? null;
    this.bloodPresureData = fields.bloodPresureData ?? null;
    this.bloodSugarData = fields.bloodSugarData ?? null;
    this.bodyTemperatureData = fields.bodyTemperatureData ?? null;
    this.bodyAnalyseDate = fields.bodyAnalyseDate ?? null;
    this.latestDataAnalysis = fields.latestDataAnalysis ?? null;
    Object.freeze(this);
  }

  /** Only `analysisError` can be emptied, through `clearAnalysisError`. */
  copyWith({
    clearAnalysisError = false,
    ...changes
  }: EntranceDataStateChanges): EntranceDataState {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    ) as Partial<EntranceDataStateFields>;
    const next = { ...this, ...given };
    return new EntranceDataState(clearAnalysisError ? { ...next, analysisError: null } : next);
  }
}
