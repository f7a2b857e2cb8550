/*
 * Passes profile calls to the remote source and follows a successful save with a fresh read of the
 * profile. A failed save is returned at once, without that read. When only the read fails, the
 * save's own answer is used, so a stored change is not reported as a failure.
 */
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { UserProfileRepository } from '#/core/services/profile/domain/repositories/user_profile_repository';
import type { UserProfileRemoteDataSource } from '../datasources/user_profile_remote_data_source';
import type { PatientProfileModel } from '../models/patient_profile_model';

/** The server's value trimmed when it is not blank, else the submitted one. */
function prefer(server: string | null, submitted: string | null): string | null {
  // Null, an empty text and blanks all end up as '' here, so one comparison covers them.
  const trimmed = server?.trim() ?? '';
  return trimmed === '' ? submitted : trimmed;
}

export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(private readonly remote: UserProfileRemoteDataSource) {}

  getUserProfile(): Promise<ApiResult<PatientProfileModel>> {
    return this.remote.getUserProfile();
  }

  async updatePatientInfo(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>> {
    const saved = await this.remote.updatePatientInfo(profile);
    if (saved instanceof ApiFailure) return saved;
    const fresh = await this.remote.getUserProfile();
    // Unlike `updateUserInfo`, this returns the chosen result as it is, with no submitted values
    // filled in.
    return fresh instanceof ApiSuccess ? fresh : saved;
  }

  async updateUserInfo(submitted: PatientProfileModel): Promise<ApiResult<PatientProfileModel>> {
    const saved = await this.remote.updateUserInfo(submitted);
    if (saved instanceof ApiFailure) return saved;
    const fresh = await this.remote.getUserProfile();
    const base = fresh instanceof ApiSuccess ? fresh : saved;
    // A server value that is not blank wins even when it differs from the one sent; the submitted
    // value only fills gaps. A server first name of ' ' with 'Sara' submitted gives 'Sara'. Fields
    // outside these four come from `base` unchanged.
    const merged = base.data.copyWithUserInfo({
      username: prefer(base.data.username, submitted.username),
      firstName: prefer(base.data.firstName, submitted.firstName),
      lastName: prefer(base.data.lastName, submitted.lastName),
      email: prefer(base.data.email, submitted.email),
    });
    // The status code belongs to whichever answer was used as the base, the fresh read or the
    // save.
    return new ApiSuccess(merged, base.statusCode);
  }

  updateProfileAvatar(filePath: string): Promise<ApiResult<string>> {
    return this.remote.updateProfileAvatar(filePath);
  }
}
