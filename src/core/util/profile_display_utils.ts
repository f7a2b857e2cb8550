import { toJalaali } from 'jalaali-js';
import { AppStrings } from '../strings/app_strings';
import {
  type IsoDateTimeFields,
  isoFieldsToLocal,
  isoFieldsToUtc,
  parseIsoDateTime,
} from './iso_date_time';
import type { ProfileIconName } from './profile_icon_name';

function readServerDate(value: string | null | undefined): IsoDateTimeFields | undefined {
  if (value == null || value.trim() === '') return undefined;
  // A month or day written without its leading zero ("1985-3-21") is read as if padded.
  const padded = value
    .trim()
    .replace(
      /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?=$|[T ])/,
      (_, year: string, month: string, day: string) =>
        `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`,
    );
  return parseIsoDateTime(padded);
}

function normalizedGender(value: string | null | undefined): 'male' | 'female' | undefined {
  const gender = value?.trim().toLowerCase();
  if (gender === 'm' || gender === 'male') return 'male';
  if (gender === 'f' || gender === 'female') return 'female';
  return undefined;
}

/**
 * An ISO 8601 date or date-time of the profile. A text without an offset is the device's
 * wall-clock time (a bare date is local midnight); nothing for absent, blank or bad text.
 */
export function tryParseServerDate(value: string | null | undefined): Date | undefined {
  const fields = readServerDate(value);
  if (!fields) return undefined;
  return fields.offsetMinutes === undefined
    ? isoFieldsToLocal(fields)
    : isoFieldsToUtc(fields, fields.offsetMinutes);
}

/** "مرد" or "زن" for the server's gender codes; any other value as given. */
export function genderLabel(value: string): string;
export function genderLabel(value: string | null | undefined): string | null | undefined;
export function genderLabel(value: string | null | undefined): string | null | undefined {
  const gender = normalizedGender(value);
  if (gender === 'male') return 'مرد';
  if (gender === 'female') return 'زن';
  return value;
}

/** The birth date as a Jalali "yyyy/MM/dd" in Latin digits; an unreadable value as given. */
export function formatBirthdayForDisplay(value: string): string;
export function formatBirthdayForDisplay(
  value: string | null | undefined,
): string | null | undefined;
export function formatBirthdayForDisplay(
  value: string | null | undefined,
): string | null | undefined {
  const fields = readServerDate(value);
  if (!fields) return value;
  // The date as written; a text with an offset is read on the UTC calendar.
  let { year, month, day } = fields;
  if (fields.offsetMinutes !== undefined && fields.offsetMinutes !== 0) {
    const utc = isoFieldsToUtc(fields, fields.offsetMinutes);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth() + 1;
    day = utc.getUTCDate();
  }
  let jalali: ReturnType<typeof toJalaali>;
  try {
    jalali = toJalaali(year, month, day);
  } catch (error) {
    // Outside the calendar's years (a "0001-01-01" placeholder, say) the value stays as given.
    if (error instanceof RangeError) return value;
    throw error;
  }
  const { jy, jm, jd } = jalali;
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/** The avatar for a gender code: man, woman, or the neutral outline for anything else. */
export function resolveProfileIcon(value: string | null | undefined): ProfileIconName {
  return normalizedGender(value) ?? 'neutral';
}

/** The trimmed text, or "ثبت نشده" when there is none. */
export function displayValueOrFallback(value: string | null | undefined): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? AppStrings.setting.notRecorded : trimmed;
}
