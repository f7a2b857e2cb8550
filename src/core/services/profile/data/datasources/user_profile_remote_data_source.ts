import type { ApiResult } from '../../../../network/api_result';
import type { ApiService } from '../../../../network/api_service';
import { FormatError } from '../../../../network/format_error';
import { namedParser } from '../../../../network/response_parser';
import { isJsonObject } from '../../../../util/json_fields';
import { PatientProfileModel } from '../models/patient_profile_model';

export const patientProfilePath = 'patients/me/v1/';

const parsePatientProfile = namedParser('PatientProfileModel', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid patient profile response');
  return PatientProfileModel.fromJson(json);
});

/** The patient record on the server. */
export class UserProfileRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /** The signed-in patient's profile; never throws. */
  getUserProfile(): Promise<ApiResult<PatientProfileModel>> {
    return this.apiService.get(patientProfilePath, parsePatientProfile);
  }
}
