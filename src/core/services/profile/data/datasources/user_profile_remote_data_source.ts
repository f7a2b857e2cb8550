import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { namedParser } from '#/core/network/response_parser';
import { isJsonObject, type JsonObject, withKnownKey } from '#/core/util/json_fields';
import { PatientProfileModel } from '../models/patient_profile_model';

export const patientProfilePath = 'patients/me/v1/';
export const userAccountPath = 'users/me/v0/';
export const userAvatarPath = 'users/me/avatar/v0/';

function profileObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new FormatError('Invalid patient profile response');
  return withKnownKey(json, [...PatientProfileModel.jsonKeys, 'user'], 'PatientProfileModel');
}

const parsePatientProfile = namedParser('PatientProfileModel', (json) =>
  PatientProfileModel.fromJson(profileObject(json)),
);

/** An update's answer: the profile, with the entries of a nested `user` object over the top level. */
const parseUpdatedProfile = namedParser('PatientProfileModel', (json) => {
  const object = profileObject(json);
  const user = object.user;
  return PatientProfileModel.fromJson(isJsonObject(user) ? { ...object, ...user } : object);
});

/** The new picture's address: medium thumbnail, else small, else the full picture. */
const parseAvatarAddress = namedParser('String', (json) => {
  if (isJsonObject(json)) {
    for (const key of ['medium_thumbnail', 'small_thumbnail', 'profile_image']) {
      const value = json[key];
      if (value !== null && value !== undefined) return String(value);
    }
    return '';
  }
  return json === null || json === undefined ? '' : String(json);
});

/** The patient record, the account and the picture on the server. */
export class UserProfileRemoteDataSource {
  constructor(
    private readonly apiService: ApiService,
    /** Reads a file of the app's files (the picture to upload). */
    private readonly readFile: (path: string) => Promise<Blob>,
  ) {}

  /** The signed-in patient's profile; never throws. */
  getUserProfile(): Promise<ApiResult<PatientProfileModel>> {
    return this.apiService.get(patientProfilePath, parsePatientProfile);
  }

  /** Saves the patient-record fields of `profile`. */
  updatePatientInfo(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>> {
    return this.apiService.put(
      patientProfilePath,
      profile.toPatientInfoPayload(),
      parseUpdatedProfile,
    );
  }

  /** Saves the account fields of `profile`. */
  updateUserInfo(profile: PatientProfileModel): Promise<ApiResult<PatientProfileModel>> {
    return this.apiService.put(
      userAccountPath,
      { user: profile.toUserInfoPayload() },
      parseUpdatedProfile,
    );
  }

  /**
   * Uploads the picture at `filePath` (a path of the app's files); gives its new address. A file
   * that cannot be read is a failure, and nothing is sent.
   */
  async updateProfileAvatar(filePath: string): Promise<ApiResult<string>> {
    const fileName = filePath.split('/').pop() ?? '';
    let image: Blob;
    try {
      image = await this.readFile(filePath);
    } catch (error) {
      const message = `An unexpected error occurred: ${error}`;
      return new ApiFailure(new ApiError(message, ErrorStatus.unknown));
    }
    const form = new FormData();
    form.append(
      'profile_image',
      new File([image], fileName, { type: image.type || 'image/jpeg' }),
      fileName,
    );
    return this.apiService.post(userAvatarPath, parseAvatarAddress, {
      data: form,
      options: { headers: { 'Content-Type': 'multipart/form-data' } },
    });
  }
}
