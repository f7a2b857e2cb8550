/*
 * Reads the pair of weight states from loosely typed JSON and converts it to an entity.
 */
import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { BodyShapeStateEntity } from '#/feature/health_data_history/domain/entities/body_shape_state_entity';

/** The first and the last weight state, as texts. */
export class BodyShapeStateModel {
  constructor(
    readonly firstWeightState: string | null,
    readonly lastWeightState: string | null,
  ) {}

  static fromJson(json: unknown): BodyShapeStateModel {
    // Whatever is not a plain object, a missing value or a list included, gives two nulls, so a
    // summary without this part can still be read.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return new BodyShapeStateModel(null, null);
    }
    const map = json as JsonMap;
    // Numbers are accepted too: 2 becomes '2'.
    return new BodyShapeStateModel(
      LenientJson.text(map.first_weight_state),
      LenientJson.text(map.last_weight_state),
    );
  }

  toEntity(): BodyShapeStateEntity {
    return new BodyShapeStateEntity(this.firstWeightState, this.lastWeightState);
  }
}
