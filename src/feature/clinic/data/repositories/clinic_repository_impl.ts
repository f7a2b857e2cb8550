/*
 * Stands between the domain's repository interface and the remote data source. Both loads give the
 * pending remote call to `passResult` with a message and a mapper, so that callers receive domain
 * entities and not JSON models.
 */
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { ClinicEntity } from '#/feature/clinic/domain/entities/clinic_entity';
import type { PhysicianMonitoringListEntity } from '#/feature/clinic/domain/entities/physician_monitoring_list_entity';
import type { ClinicRepository } from '#/feature/clinic/domain/repositories/clinic_repository';
import type { ClinicRemoteDataSource } from '../datasources/clinic_remote_data_source';

export class ClinicRepositoryImpl implements ClinicRepository {
  constructor(private readonly remote: ClinicRemoteDataSource) {}

  fetchClinicData(): Promise<ApiResult<ClinicEntity>> {
    return passResult(
      this.remote.fetchClinicData(),
      'Unexpected result while loading clinic information',
      (model) => model.toEntity(),
    );
  }

  requestPhysician(coopNumber: string): Promise<ApiResult<void>> {
    // There is no value to map here, so the remote's result reaches the caller as it is, failures
    // included.
    return this.remote.requestPhysician(coopNumber);
  }

  fetchPhysicianMonitorings(
    physicianId: string,
  ): Promise<ApiResult<PhysicianMonitoringListEntity>> {
    return passResult(
      this.remote.fetchPhysicianMonitorings(physicianId),
      'Unexpected result while loading monitorings',
      (model) => model.toEntity(),
    );
  }
}
