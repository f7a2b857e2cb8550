import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import { isJsonMap } from '#/core/services/health_record/data/models/strict_json';
import { WeightValueEntity } from '#/feature/health_data_history/domain/entities/weight_value_entity';

/** A weight, BMI or fat-rate figure in tenths, with its trend; read leniently. */
export class WeightValueModel {
  constructor(
    readonly valueX10: number | null,
    readonly trend: number | null,
  ) {}

  /** A missing object, or one that is no object, gives the empty value. */
  static fromJson(json: unknown): WeightValueModel {
    if (!isJsonMap(json)) return new WeightValueModel(null, null);
    const value = [json.weight_x10, json.body_mass_index_x10, json.body_fat_rate_x10].find(
      (candidate) => candidate !== null && candidate !== undefined,
    );
    return new WeightValueModel(LenientJson.int(value), LenientJson.int(json.trend));
  }

  toEntity(): WeightValueEntity {
    return new WeightValueEntity(this.valueX10 === null ? null : this.valueX10 / 10);
  }
}
