/*
 * Sends a profile through the repository's `updateUserInfo`, the account update; the
 * patient-record update, `updatePatientInfo`, is not reached from here.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import type { UserProfileRepository } from '../repositories/user_profile_repository';

export class UpdateUserProfileUseCase {
  constructor(private readonly repository: UserProfileRepository) {}

  call(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>> {
    return this.repository.updateUserInfo(profile);
  }
}
