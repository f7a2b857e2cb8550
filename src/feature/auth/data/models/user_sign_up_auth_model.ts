import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import type { JsonObject } from './json_object';

/** The Gregorian day on Tehran's clock as year-month-day without zero padding (1971-9-6). */
function birthdayText(date: Date | undefined): string | null {
  if (!date) return null;
  const day = TehranTimeUtils.utcToTehran(date);
  return `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

/** The body of the sign-up request; the phone number doubles as the user name. */
export const UserSignUpAuthModel = {
  toJson(form: UserSignUpAuth): JsonObject {
    const user = form.userAuthInfo;
    const phone = user ? (user.phoneNumber ?? null) : null;
    return {
      username: phone,
      first_name: user ? (user.firstName ?? null) : null,
      last_name: user ? (user.lastName ?? null) : null,
      phone_number: phone,
      birthday: birthdayText(form.birthdate),
      gender: form.gender ?? null,
      status: user ? (user.status ?? null) : null,
      ...(form.height !== undefined && form.height !== null && { height_cm: form.height }),
    };
  },
};
