/*
 * Turns the JSON of a weight summary into a domain entity in two steps: fromJson builds the nested
 * models, then toEntity converts them one by one.
 */
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { WeightSummationEntity } from '#/feature/health_data_history/domain/entities/weight_summation_entity';
import { BodyShapeStateModel } from './body_shape_state_model';
import { WeightValueModel } from './weight_value_model';

/** The weight summary; read leniently, it never fails on a value. */
export class WeightSummationModel {
  constructor(
    readonly weight: WeightValueModel,
    readonly bmi: WeightValueModel,
    readonly fatRate: WeightValueModel,
    readonly bodyShapeState: BodyShapeStateModel,
  ) {}

  static fromJson(json: JsonMap): WeightSummationModel {
    // One reader serves all three figures because it takes the first non-null of weight_x10,
    // body_mass_index_x10 and body_fat_rate_x10.
    return new WeightSummationModel(
      WeightValueModel.fromJson(json.weight),
      WeightValueModel.fromJson(json.bmi),
      WeightValueModel.fromJson(json.fat_rate),
      BodyShapeStateModel.fromJson(json.body_shape_state),
    );
  }

  toEntity(): WeightSummationEntity {
    // A figure of 725 tenths leaves here as 72.5, and its trend stays behind in the model.
    return new WeightSummationEntity(
      this.weight.toEntity(),
      this.bmi.toEntity(),
      this.fatRate.toEntity(),
      this.bodyShapeState.toEntity(),
    );
  }
}
