/*
 * Turns the JSON of an analysis into a read-only value in which each field may be null. A text or
 * bool of the wrong type throws a TypeError, while the numbers pass through a converter that also
 * takes text and fractions.
 */
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { physicianMonitoringIntValue } from '#/feature/clinic/data/models/physician_monitoring_int_value';
import { LatestDataAnalysisEntity } from '#/feature/entrance_data/domain/entities/latest_data_analysis_entity';

/** The server's analysis of the patient's newest measurement of a kind. */
export class LatestDataAnalysisModel {
  constructor(
    readonly message: string | null,
    readonly abnormal: boolean | null,
    readonly newMeasurementRequired: boolean | null,
    readonly newMeasurementDurationMin: number | null,
    readonly uiAsset: string | null,
    readonly emergencyAlarm: boolean | null,
    readonly emergencyCallNumber: string | null,
    readonly recommendedArticleId: number | null,
  ) {}

  /** Texts and bools are read strictly; the two numbers leniently. */
  static fromJson(json: JsonMap): LatestDataAnalysisModel {
    // The arguments are positional and three are nullable bools, so two swapped lines would still
    // compile. The camelCase article key counts only when the snake_case one gives null: null and
    // 12.8 give 12.
    return new LatestDataAnalysisModel(
      StrictJson.optionalString(json, 'message'),
      StrictJson.optionalBool(json, 'abnormal'),
      StrictJson.optionalBool(json, 'new_measurement_required'),
      physicianMonitoringIntValue(json.new_measurement_duration_min),
      StrictJson.optionalString(json, 'ui_asset'),
      StrictJson.optionalBool(json, 'emergency_alarm'),
      StrictJson.optionalString(json, 'emergency_call_number'),
      physicianMonitoringIntValue(json.recommended_article_id) ??
        physicianMonitoringIntValue(json.recommendedArticleId),
    );
  }

  toEntity(): LatestDataAnalysisEntity {
    return new LatestDataAnalysisEntity();
  }
}
