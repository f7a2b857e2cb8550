/*
 * Forwards a request for a new physician to the repository; a code made only of blanks still goes
 * on, as an empty string.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ClinicRepository } from '../repositories/clinic_repository';

export class RequestPhysicianUseCase {
  constructor(private readonly repository: ClinicRepository) {}

  /** Sends the cooperation code without surrounding blanks. */
  call(coopNumber: string): Promise<ApiResult<void>> {
    return this.repository.requestPhysician(coopNumber.trim());
  }
}
