/*
 * Holds the physician nested in a monitoring event, read leniently from its map and written back
 * under the same keys. The caller checks first that the value is an object.
 */
import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { PhysicianSummaryEntity } from '#/feature/home/domain/entities/physician_summary_entity';

/** The physician of a monitoring event. */
export class PhysicianSummaryModel {
  constructor(
    readonly id: string,
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  static fromJson(json: JsonMap): PhysicianSummaryModel {
    // An unreadable id becomes an empty text so that `id` is never null, while the names may stay
    // null. A numeric id such as 3 is kept as "3".
    return new PhysicianSummaryModel(
      LenientJson.text(json.id) ?? '',
      LenientJson.text(json.first_name),
      LenientJson.text(json.last_name),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, first_name: this.firstName, last_name: this.lastName };
  }

  toEntity(): PhysicianSummaryEntity {
    return new PhysicianSummaryEntity();
  }
}
