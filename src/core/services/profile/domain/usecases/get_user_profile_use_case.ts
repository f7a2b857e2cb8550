/*
 * Gives callers one `call` for loading the profile; it adds no caching or error handling and
 * returns the repository's result unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import type { UserProfileRepository } from '../repositories/user_profile_repository';

export class GetUserProfileUseCase {
  constructor(private readonly repository: UserProfileRepository) {}

  call(): Promise<ApiResult<PatientProfileModel>> {
    return this.repository.getUserProfile();
  }
}
