import type { ApiResult } from '#/core/network/api_result';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';

/** The patient's profile on the server. */
export interface UserProfileRepository {
  getUserProfile(): Promise<ApiResult<PatientProfileModel>>;
  /** Saves the patient-record fields; gives the server's fresh profile when it can be read. */
  updatePatientInfo(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>>;
  /** Saves the account fields; gives the server's profile merged with what was sent. */
  updateUserInfo(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>>;
  /** Uploads the picture at the path; gives its new address. */
  updateProfileAvatar(filePath: string): Promise<ApiResult<string>>;
}
