/*
 * Holds the three temperature shares as nullable values under the temperature kind, which the
 * constructor sets itself.
 */
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HealthDataSummationEntity } from './health_data_summation_entity';

export class TemperatureSummationEntity extends HealthDataSummationEntity {
  constructor(
    readonly normalBtPercentage: number | null,
    readonly abnormalBtPercentage: number | null,
    readonly emergencyBtPercentage: number | null,
  ) {
    super(ActionDataType.temperature);
  }
}
