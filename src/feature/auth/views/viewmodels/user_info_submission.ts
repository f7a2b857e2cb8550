import type { ApiResult } from '#/core/network/api_result';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { StringHelper } from '#/core/util/string_helper';
import { type Gender, genderWireValue } from '#/feature/auth/domain/entities/gender';
import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';
import { RegistrationTexts } from '../registration_texts';
import type { BirthDateValues } from './birth_date_wheels';
import type { RegistrationSession } from './registration_session';
import type { SignupFormViewModel } from './signup_form_view_model';

export interface UserInfoInput {
  /** As typed; trimmed when sent. */
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: Gender | null;
  /** The last complete date the picker reported; null while none was picked. */
  readonly birthDate: BirthDateValues | null;
  /** The route's `phone` and `status`. */
  readonly phone: string;
  readonly status: string;
}

export type UserInfoRefusal =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'warning'; readonly message: string };

/** Why the form cannot be sent yet, or null when it can. */
export function refuseUserInfo(input: UserInfoInput): UserInfoRefusal | null {
  if (input.firstName.trim() === '') {
    return { kind: 'error', message: RegistrationTexts.firstNameMissing };
  }
  if (input.lastName.trim() === '') {
    return { kind: 'error', message: RegistrationTexts.lastNameMissing };
  }
  if (input.gender === null) return { kind: 'warning', message: RegistrationTexts.genderMissing };
  if (input.birthDate === null) {
    return { kind: 'warning', message: RegistrationTexts.birthDateMissing };
  }
  return null;
}

/**
 * Fills the sign-up form from a checked input (names trimmed, the phone number in Latin digits,
 * the birth date at midnight on Tehran's clock) and sends it. The session the sign-up opens keeps the form.
 */
export function submitUserInfo(
  input: UserInfoInput & { readonly gender: Gender; readonly birthDate: BirthDateValues },
  form: SignupFormViewModel,
  session: RegistrationSession,
): Promise<ApiResult<UserAuth>> {
  form.updateUser({
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    phoneNumber: StringHelper.numbersFaToEng(input.phone).trim(),
    status: input.status,
  });
  form.updateBirthdate(CalendarHelper.tehranJalaliDateTimeToMoment(input.birthDate));
  form.updateGender(genderWireValue(input.gender));
  return session.duringOwnSignup(() => form.submitSignup());
}
