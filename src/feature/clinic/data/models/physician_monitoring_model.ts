/*
 * Turns one online-monitoring result from JSON into a finished domain entity plus a survey reason
 * that stays on the model. The entity is built during parsing, so the later conversion just hands
 * it over. Single values are read leniently, but a list of the wrong shape throws, a rule the
 * page-level model shares through the same helper.
 */
import { FormatError } from '#/core/network/format_error';
import type { JsonObject } from '#/core/util/json_fields';
import type { PhysicianMonitoringEntity } from '#/feature/clinic/domain/entities/physician_monitoring_entity';
import { physicianMonitoringIntValue } from './physician_monitoring_int_value';
import { PhysicianMonitoringJsonReaders as read } from './physician_monitoring_json_readers';

/** A value that must be a list when present; null and absent give an empty one. */
export function optionalJsonList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" must be a list`);
  return value;
}

/** One online-monitoring result, read leniently. */
export class PhysicianMonitoringModel {
  constructor(
    readonly entity: PhysicianMonitoringEntity,
    readonly surveyReason: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PhysicianMonitoringModel {
    // Codes that can't be read are dropped, not kept as null: [1, null, 3.7] gives [1, 3].
    const types = optionalJsonList(json, 'monitoring_type')
      .map(physicianMonitoringIntValue)
      .filter((code): code is number => code !== null);
    // An absent `needs_call` or `needs_visit` counts as false, while `is_call_answered` keeps its
    // null, so that "not known" stays apart from "no".
    return new PhysicianMonitoringModel(
      Object.freeze({
        monitoringId: read.text(json.monitoring_id) ?? '',
        monitoringTypes: types,
        reviewDate: read.date(json.review_date),
        medicalDataStartDate: read.date(json.medical_data_start_date),
        medicalDataEndDate: read.date(json.medical_data_end_date),
        diagnosis: physicianMonitoringIntValue(json.diagnosis),
        recommendationNote: read.text(json.recommendation_note),
        needsCall: read.bool(json.needs_call) ?? false,
        isCallAnswered: read.bool(json.is_call_answered),
        needsVisit: read.bool(json.needs_visit) ?? false,
        followUp: physicianMonitoringIntValue(json.follow_up),
      }),
      physicianMonitoringIntValue(json.survey_reason),
    );
  }

  /** Everything but the survey reason. */
  toEntity(): PhysicianMonitoringEntity {
    return this.entity;
  }
}
