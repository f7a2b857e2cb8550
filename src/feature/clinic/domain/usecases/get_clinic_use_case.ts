/*
 * Hands the request for the patient's physician groups straight to the repository, with no caching
 * or checks on the way.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ClinicEntity } from '../entities/clinic_entity';
import type { ClinicRepository } from '../repositories/clinic_repository';

export class GetClinicUseCase {
  constructor(private readonly repository: ClinicRepository) {}

  call(): Promise<ApiResult<ClinicEntity>> {
    return this.repository.fetchClinicData();
  }
}
