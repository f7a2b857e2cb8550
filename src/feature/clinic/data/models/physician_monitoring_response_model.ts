/*
 * Reads one page of monitoring results from JSON and reduces it to a count and a list of entities
 * in the answer's order. The next and previous texts are kept on the model but don't reach the
 * domain.
 */
import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import type { PhysicianMonitoringListEntity } from '#/feature/clinic/domain/entities/physician_monitoring_list_entity';
import { physicianMonitoringIntValue } from './physician_monitoring_int_value';
import { PhysicianMonitoringJsonReaders as read } from './physician_monitoring_json_readers';
import { optionalJsonList, PhysicianMonitoringModel } from './physician_monitoring_model';

/** One page of a physician's monitoring results. */
export class PhysicianMonitoringResponseModel {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly previous: string | null,
    readonly results: readonly PhysicianMonitoringModel[],
  ) {
    Object.freeze(this);
  }

  /** Throws a `FormatError` when `results`, or a result's `monitoring_type`, is not a list. */
  static fromJson(json: JsonObject): PhysicianMonitoringResponseModel {
    // A missing or unreadable count becomes 0 even when results are present, and list items that
    // are no JSON objects are dropped, so `count` and `results.length` can differ.
    return new PhysicianMonitoringResponseModel(
      physicianMonitoringIntValue(json.count) ?? 0,
      read.text(json.next),
      read.text(json.previous),
      optionalJsonList(json, 'results')
        .filter(isJsonObject)
        .map((item) => PhysicianMonitoringModel.fromJson(item)),
    );
  }

  toEntity(): PhysicianMonitoringListEntity {
    return Object.freeze({
      count: this.count,
      monitorings: this.results.map((result) => result.toEntity()),
    });
  }
}
