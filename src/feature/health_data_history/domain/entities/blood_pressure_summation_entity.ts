/*
 * Holds the blood pressure shares and averages, overall and for morning and evening, as plain
 * values where null stands for a figure that is absent.
 */
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HealthDataSummationEntity } from './health_data_summation_entity';

export class BloodPressureSummationEntity extends HealthDataSummationEntity {
  constructor(
    readonly normalBpPercentage: number | null,
    readonly abnormalBpPercentage: number | null,
    readonly emergencyBpPercentage: number | null,
    readonly avgBpSys: number | null,
    readonly avgBpDia: number | null,
    readonly avgBpSysMorning: number | null,
    readonly avgBpDiaMorning: number | null,
    readonly avgBpSysEvening: number | null,
    readonly avgBpDiaEvening: number | null,
  ) {
    // Fixes the kind, so callers cannot pair these figures with another one.
    super(ActionDataType.bloodPressure);
  }
}
