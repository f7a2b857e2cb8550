import {
  isJsonObject,
  type JsonObject,
  optionalInteger,
  optionalText,
} from '#/core/util/json_fields';
import { PatientAvatarModel } from './patient_avatar_model';

/** The keys a profile answer may hold (an update's answer nests some under `user`). */
const profileKeys = [
  'patient_id',
  'username',
  'first_name',
  'last_name',
  'national_id',
  'gender',
  'phone_number',
  'birthday',
  'email',
  'height',
  'marital_status',
  'blood_group',
  'avatar',
];

export interface PatientProfileFields {
  patientId?: string | null;
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  nationalId?: string | null;
  gender?: string | null;
  phoneNumber?: string | null;
  birthday?: string | null;
  email?: string | null;
  /** Whole centimetres. */
  height?: number | null;
  maritalStatus?: string | null;
  bloodGroup?: string | null;
  avatar?: PatientAvatarModel | null;
}

/** The fields `copyWith` can replace; a null or missing value keeps the current one. */
export type PatientProfileChanges = Pick<
  PatientProfileFields,
  'avatar' | 'birthday' | 'firstName' | 'gender' | 'height' | 'phoneNumber'
>;

/** The patient-record fields the personal-details editor sends; null clears a field. */
export interface PatientInfoChanges {
  birthday: string | null;
  email: string | null;
  gender: string | null;
  maritalStatus: string | null;
  nationalId: string | null;
}

/** The account fields the profile editor sends; null clears a field. */
export interface UserInfoChanges {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
}

/**
 * The signed-in patient's profile, as the server sends it and as the phone caches it (the JSON
 * of `toJson` is the cached form).
 */
export class PatientProfileModel {
  /** No profile data: an empty id and every other field null. */
  static readonly empty = new PatientProfileModel({});

  readonly patientId: string;
  readonly username: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly nationalId: string | null;
  /** As the server stores it, e.g. "M" or "F". */
  readonly gender: string | null;
  readonly phoneNumber: string | null;
  /** The server's date text, not parsed here. */
  readonly birthday: string | null;
  readonly email: string | null;
  readonly height: number | null;
  readonly maritalStatus: string | null;
  readonly bloodGroup: string | null;
  readonly avatar: PatientAvatarModel | null;

  constructor(fields: PatientProfileFields) {
    this.patientId = fields.patientId ?? '';
    this.username = fields.username ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.nationalId = fields.nationalId ?? null;
    this.gender = fields.gender ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.birthday = fields.birthday ?? null;
    this.email = fields.email ?? null;
    this.height = fields.height ?? null;
    this.maritalStatus = fields.maritalStatus ?? null;
    this.bloodGroup = fields.bloodGroup ?? null;
    this.avatar = fields.avatar ?? null;
    Object.freeze(this);
  }

  /** Throws a `TypeError` when a value has another type than the field's. */
  /** The keys of a profile answer; one that holds none of them is no profile. */
  static readonly jsonKeys: readonly string[] = profileKeys;

  static fromJson(json: JsonObject): PatientProfileModel {
    const avatar = json.avatar;
    return new PatientProfileModel({
      patientId: optionalText(json, 'patient_id'),
      username: optionalText(json, 'username'),
      firstName: optionalText(json, 'first_name'),
      lastName: optionalText(json, 'last_name'),
      nationalId: optionalText(json, 'national_id'),
      gender: optionalText(json, 'gender'),
      phoneNumber: optionalText(json, 'phone_number'),
      birthday: optionalText(json, 'birthday'),
      email: optionalText(json, 'email'),
      height: optionalInteger(json, 'height'),
      maritalStatus: optionalText(json, 'marital_status'),
      bloodGroup: optionalText(json, 'blood_group'),
      avatar: isJsonObject(avatar) ? PatientAvatarModel.fromJson(avatar) : null,
    });
  }

  /** All thirteen keys, nulls included. */
  toJson(): JsonObject {
    return {
      patient_id: this.patientId,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      national_id: this.nationalId,
      gender: this.gender,
      phone_number: this.phoneNumber,
      birthday: this.birthday,
      email: this.email,
      height: this.height,
      marital_status: this.maritalStatus,
      blood_group: this.bloodGroup,
      avatar: this.avatar?.toJson() ?? null,
    };
  }

  /** The trimmed first and last names joined by a blank; empty when both are blank. */
  get fullName(): string {
    return `${(this.firstName ?? '').trim()} ${(this.lastName ?? '').trim()}`.trim();
  }

  /** A copy with the given values; a null or missing value never clears a field. */
  copyWith(changes: PatientProfileChanges): PatientProfileModel {
    return new PatientProfileModel({
      ...this,
      avatar: changes.avatar ?? this.avatar,
      birthday: changes.birthday ?? this.birthday,
      firstName: changes.firstName ?? this.firstName,
      gender: changes.gender ?? this.gender,
      height: changes.height ?? this.height,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
    });
  }

  /** A copy with exactly these five fields replaced, nulls included. */
  copyWithPatientInfo(changes: PatientInfoChanges): PatientProfileModel {
    return new PatientProfileModel({
      ...this,
      birthday: changes.birthday,
      email: changes.email,
      gender: changes.gender,
      maritalStatus: changes.maritalStatus,
      nationalId: changes.nationalId,
    });
  }

  /** A copy with exactly these four fields replaced, nulls included. */
  copyWithUserInfo(changes: UserInfoChanges): PatientProfileModel {
    return new PatientProfileModel({
      ...this,
      email: changes.email,
      firstName: changes.firstName,
      lastName: changes.lastName,
      username: changes.username,
    });
  }

  /** The body of the patient-record update. */
  toPatientInfoPayload(): JsonObject {
    return {
      national_id: this.nationalId,
      email: this.email,
      marital_status: this.maritalStatus,
      birthday: this.birthday,
      gender: this.gender,
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
    };
  }

  /** The account fields of the account update. */
  toUserInfoPayload(): JsonObject {
    return {
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
    };
  }
}
