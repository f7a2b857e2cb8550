import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';

/** A kind's cumulative figures, shown above its history. */
export abstract class HealthDataSummationEntity {
  constructor(readonly actionDataType: ActionDataType) {}
}
