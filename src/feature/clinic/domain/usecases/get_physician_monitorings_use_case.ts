/*
 * Asks the repository for one physician's monitoring results. The id is passed on unchanged, so an
 * empty one goes through as well.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { PhysicianMonitoringListEntity } from '../entities/physician_monitoring_list_entity';
import type { ClinicRepository } from '../repositories/clinic_repository';

export class GetPhysicianMonitoringsUseCase {
  constructor(private readonly repository: ClinicRepository) {}

  call(physicianId: string): Promise<ApiResult<PhysicianMonitoringListEntity>> {
    return this.repository.fetchPhysicianMonitorings(physicianId);
  }
}
