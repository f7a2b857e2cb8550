import type { PhysicianMonitoringEntity } from './physician_monitoring_entity';

/** The first page of a physician's monitoring results. */
export interface PhysicianMonitoringListEntity {
  /** How many results the server holds, which can be more than the page carries. */
  readonly count: number;
  readonly monitorings: readonly PhysicianMonitoringEntity[];
}
