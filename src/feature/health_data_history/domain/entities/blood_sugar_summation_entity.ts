/*
 * Holds the blood sugar shares, averages and hba1c as nullable values, tagged with their kind for
 * code that receives the base type.
 */
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HealthDataSummationEntity } from './health_data_summation_entity';

export class BloodSugarSummationEntity extends HealthDataSummationEntity {
  constructor(
    readonly normalBsPercentage: number | null,
    readonly abnormalBsPercentage: number | null,
    readonly emergencyBsPercentage: number | null,
    readonly hba1c: number | null,
    readonly avgFbs: number | null,
    readonly avgPxs: number | null,
  ) {
    super(ActionDataType.bloodSugar);
  }
}
