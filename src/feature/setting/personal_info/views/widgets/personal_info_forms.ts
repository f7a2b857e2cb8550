import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { tryParseServerDate } from '#/core/util/profile_display_utils';
import { Gender } from '#/feature/auth/domain/entities/gender';
import type { PatientAddressInfo } from '#/feature/setting/personal_info/data/models/personal_info_records';
import { PersonalInfoTexts } from './personal_info_texts';

/** Province, city, neighbourhood and address, the blank ones left out, joined by "، ". */
export function formatAddressForDisplay(address: PatientAddressInfo | null): string | null {
  if (!address) return null;
  const parts = [address.state, address.city, address.theNeighbourhood, address.address]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join('، ');
}

/** "متاهل" for M, "مجرد" for S (any case, blanks around); any other code as given. */
export function maritalStatusLabel(code: string | null): string | null {
  const normalized = code?.trim().toUpperCase();
  if (normalized === 'M') return PersonalInfoTexts.married;
  if (normalized === 'S') return PersonalInfoTexts.single;
  return code;
}

/** M or S when the code is one of them (any case, blanks around), else none. */
export function normalizeMaritalStatusCode(code: string | null): 'M' | 'S' | null {
  const normalized = code?.trim().toUpperCase();
  return normalized === 'M' || normalized === 'S' ? normalized : null;
}

export function mapGender(value: string | null): Gender | null {
  const gender = value?.trim().toLowerCase();
  if (gender === 'm' || gender === 'male') return Gender.male;
  if (gender === 'f' || gender === 'female') return Gender.female;
  return null;
}

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The profile's birth date on the Jalali calendar, as the device's calendar day; none when unreadable. */
export function toJalali(value: string | null): JalaliDate | null {
  const date = tryParseServerDate(value);
  if (!date || Number.isNaN(date.getTime())) return null;
  try {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { year: jy, month: jm, day: jd };
  } catch {
    return null;
  }
}

/** The Gregorian "yyyy-MM-dd" of a Jalali date; none for a day the month does not have. */
export function birthDateText({ year, month, day }: JalaliDate): string | null {
  if (!isValidJalaaliDate(year, month, day)) return null;
  const { gy, gm, gd } = toGregorian(year, month, day);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(gy).padStart(4, '0')}-${pad(gm)}-${pad(gd)}`;
}

/** The warning for a mobile number that is not 09 and nine more digits, else none. */
export function mobileNumberWarning(phone: string): string | null {
  return /^09\d{9}$/.test(phone.trim()) ? null : PersonalInfoTexts.invalidMobile;
}

/** The warning for an emergency contact that cannot be sent, else none. */
export function emergencyContactWarning(name: string, phone: string): string | null {
  if (name.trim() === '') return PersonalInfoTexts.enterName;
  return mobileNumberWarning(phone);
}

/** The warning for an address that cannot be sent, else none. */
export function addressWarning(
  province: string | null,
  city: string | null,
  address: string,
): string | null {
  const fullAddress = address.trim();
  if (!province?.trim() || !city?.trim() || fullAddress === '') {
    return PersonalInfoTexts.incompleteAddress;
  }
  if ([...fullAddress].length < 10) return PersonalInfoTexts.shortAddress;
  return null;
}
