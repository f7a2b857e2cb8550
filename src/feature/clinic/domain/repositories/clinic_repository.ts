/*
 * Sets out the clinic operations the use cases depend on, so that domain code can call them
 * without importing from the data layer.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ClinicEntity } from '../entities/clinic_entity';
import type { PhysicianMonitoringListEntity } from '../entities/physician_monitoring_list_entity';

export interface ClinicRepository {
  fetchClinicData(): Promise<ApiResult<ClinicEntity>>;
  requestPhysician(coopNumber: string): Promise<ApiResult<void>>;
  fetchPhysicianMonitorings(physicianId: string): Promise<ApiResult<PhysicianMonitoringListEntity>>;
}
