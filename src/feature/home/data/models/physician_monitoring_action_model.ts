/*
 * Reads a monitoring event leniently, so that a bad code or physician costs only that value and
 * not the whole feed item. The list of codes is the exception: a wrong container type throws, and
 * `ActionModel.fromJson` turns that into its own error. The event's time comes from the feed item,
 * not from this JSON.
 */
import { jsonText } from '#/core/network/json_text';
import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { physicianMonitoringIntValue } from '#/feature/clinic/data/models/physician_monitoring_int_value';
import { PhysicianMonitoringActionEntity } from '#/feature/home/domain/entities/physician_monitoring_action_entity';
import { PhysicianSummaryModel } from './physician_summary_model';

/** A physician-monitoring event of the feed; its codes belong to the care-team screens. */
export class PhysicianMonitoringActionModel {
  constructor(
    readonly id: string,
    readonly physician: PhysicianSummaryModel | null,
    readonly monitoringType: readonly number[],
    readonly diagnosis: number | null,
    readonly occurrenceTime: Date,
  ) {}

  /** Fails only when `monitoring_type` is neither a list nor null. */
  static fromJson(json: JsonMap, occurrenceTime: Date): PhysicianMonitoringActionModel {
    const types = json.monitoring_type;
    // An absent or null list passes and is read as empty below.
    if (types !== null && types !== undefined && !Array.isArray(types)) {
      throw new TypeError(`Expected a list for "monitoring_type", got ${jsonText(types)}`);
    }
    // `map` also passes the index and the array, so the converter must not give a meaning to
    // further arguments. The filter compares with null and not by truthiness, which would also
    // drop a code of 0.
    return new PhysicianMonitoringActionModel(
      LenientJson.text(json.id) ?? '',
      isJsonMap(json.physician) ? PhysicianSummaryModel.fromJson(json.physician) : null,
      (types ?? [])
        .map(physicianMonitoringIntValue)
        .filter((code): code is number => code !== null),
      physicianMonitoringIntValue(json.diagnosis),
      occurrenceTime,
    );
  }

  toJson(): JsonMap {
    // The list is copied, so changing the returned JSON leaves the model's codes alone.
    return {
      id: this.id,
      occurrence_time: this.occurrenceTime.toISOString(),
      physician: this.physician?.toJson() ?? null,
      monitoring_type: [...this.monitoringType],
      diagnosis: this.diagnosis,
    };
  }

  toEntity(): PhysicianMonitoringActionEntity {
    return new PhysicianMonitoringActionEntity();
  }
}
