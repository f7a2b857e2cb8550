import type { UserAuth } from './user_auth';

export interface UserSignUpAuthFields {
  /** First and last name, phone number and the code-validation status. */
  readonly userAuthInfo?: UserAuth;
  /** "M" or "F". */
  readonly gender?: string;
  /** The picked birth date, in the Gregorian calendar. */
  readonly birthdate?: Date;
  /** Centimetres. */
  readonly height?: number;
  /** Disease codes of `AppStrings.diseases`. */
  readonly selectedDiseases?: readonly number[];
  /** True once the height and disease step is saved. */
  readonly isComplete?: boolean;
}

/** The registration form; replaced through `copyWith`, which can set a field but never clear it. */
export class UserSignUpAuth implements UserSignUpAuthFields {
  readonly userAuthInfo?: UserAuth;
  readonly gender?: string;
  readonly birthdate?: Date;
  readonly height?: number;
  readonly selectedDiseases?: readonly number[];
  readonly isComplete?: boolean;

  constructor(fields: UserSignUpAuthFields = {}) {
    this.userAuthInfo = fields.userAuthInfo;
    this.gender = fields.gender;
    this.birthdate = fields.birthdate;
    this.height = fields.height;
    this.selectedDiseases = fields.selectedDiseases;
    this.isComplete = fields.isComplete;
  }

  copyWith(fields: UserSignUpAuthFields): UserSignUpAuth {
    return new UserSignUpAuth({
      userAuthInfo: fields.userAuthInfo ?? this.userAuthInfo,
      gender: fields.gender ?? this.gender,
      birthdate: fields.birthdate ?? this.birthdate,
      height: fields.height ?? this.height,
      selectedDiseases: fields.selectedDiseases ?? this.selectedDiseases,
      isComplete: fields.isComplete ?? this.isComplete,
    });
  }
}
