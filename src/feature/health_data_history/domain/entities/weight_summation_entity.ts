/*
 * Groups the three weight figures with the body-shape states under the bodyAnalyse kind.
 */
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { BodyShapeStateEntity } from './body_shape_state_entity';
import { HealthDataSummationEntity } from './health_data_summation_entity';
import type { WeightValueEntity } from './weight_value_entity';

export class WeightSummationEntity extends HealthDataSummationEntity {
  /**
   * The four parts are required objects; an absent figure is a WeightValueEntity whose value is
   * null.
   */
  constructor(
    readonly weight: WeightValueEntity,
    readonly bmi: WeightValueEntity,
    readonly fatRate: WeightValueEntity,
    readonly bodyShapeState: BodyShapeStateEntity,
  ) {
    super(ActionDataType.bodyAnalyse);
  }
}
