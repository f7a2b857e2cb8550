import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { AppStrings } from '../strings/app_strings';
import type { JalaliDate, JalaliDateTime } from './jalali_date';
import { StringHelper } from './string_helper';
import { TehranTimeUtils } from './tehran_time_utils';
import type { TimeOfDay } from './time_of_day';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function partOfDay(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'صبح';
  if (hour >= 12 && hour <= 16) return 'ظهر';
  if (hour >= 17 && hour <= 20) return 'عصر';
  return 'شب';
}

/** The Jalali date of a moment on Tehran's clock, with that clock's hour and minute. */
function tehranJalali(value: Date): JalaliDate & { hour: number; minute: number } {
  const tehran = TehranTimeUtils.utcToTehran(value);
  const { jy, jm, jd } = toJalaali(
    tehran.getUTCFullYear(),
    tehran.getUTCMonth() + 1,
    tehran.getUTCDate(),
  );
  return {
    year: jy,
    month: jm,
    day: jd,
    hour: tehran.getUTCHours(),
    minute: tehran.getUTCMinutes(),
  };
}

/** The year, month and day of a real Jalali date; any other throws a `RangeError`. */
function validJalali(value: JalaliDate): [number, number, number] {
  const { year, month, day } = value;
  if (![year, month, day].every(Number.isInteger) || !isValidJalaaliDate(year, month, day)) {
    throw new RangeError(`Invalid Jalali date ${year}/${month}/${day}`);
  }
  return [year, month, day];
}

/** Jalali texts of moments, and picked Jalali dates back to the Gregorian calendar. */
export class CalendarHelper {
  private constructor() {}

  /** The Jalali date on Tehran's clock, e.g. ۱۴۰۳/۵/۱۰ (no padding). */
  static getDate(value: Date): string {
    const { year, month, day } = tehranJalali(value);
    const separator = AppStrings.calendar.dateSeparator;
    return StringHelper.numbersEngToFa(`${year}${separator}${month}${separator}${day}`);
  }

  /**
   * The Jalali date and time on Tehran's clock. The digit conversion drops the "-" of the
   * joiner, so date and time stand two spaces apart: ۱۴۰۳/۵/۹  ۸:۳۵.
   */
  static getDateAndTime(value: Date): string {
    const { year, month, day, hour, minute } = tehranJalali(value);
    const { dateSeparator, timeSeparator } = AppStrings.calendar;
    return StringHelper.numbersEngToFa(
      `${year}${dateSeparator}${month}${dateSeparator}${day} - ${hour}${timeSeparator}${pad2(minute)}`,
    );
  }

  /** Day, month name and year of a Jalali date, e.g. ۹ مرداد ۱۴۰۳. */
  static dateFormatterByMonthName(date: JalaliDate): string {
    const name = AppStrings.calendar.monthNames[date.month - 1];
    if (!Number.isInteger(date.month) || name === undefined) {
      throw new RangeError(`Invalid Jalali month ${date.month}: must be between 1 and 12`);
    }
    return StringHelper.numbersEngToFa(`${date.day} ${name} ${date.year}`);
  }

  /** "HH:mm • " and the part of the day, Latin digits: 07:30 • صبح. */
  static getReminderFormattedTimeLabel(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)} • ${partOfDay(time.hour)}`;
  }

  /** The Jalali date and wall-clock time on Tehran's clock of a moment. */
  static jalaliDateTimeOnTehranClock(value: Date): Required<JalaliDateTime> {
    const tehran = TehranTimeUtils.utcToTehran(value);
    return {
      ...tehranJalali(value),
      second: tehran.getUTCSeconds(),
      millisecond: tehran.getUTCMilliseconds(),
    };
  }

  /**
   * The moment of a Jalali date and wall-clock time on Tehran's clock, whatever the device's zone.
   * A month outside 1..12 or a day the month lacks throws a `RangeError`.
   */
  static tehranJalaliDateTimeToMoment(value: JalaliDateTime): Date {
    const { gy, gm, gd } = toGregorian(...validJalali(value));
    const wallClock = Date.UTC(
      gy,
      gm - 1,
      gd,
      value.hour ?? 0,
      value.minute ?? 0,
      value.second ?? 0,
      value.millisecond ?? 0,
    );
    return new Date(wallClock - TehranTimeUtils.offsetSeconds * 1000);
  }

  /**
   * The device-local moment of a picked Jalali date and time of day.
   * A month outside 1..12 or a day the month lacks throws a `RangeError`.
   */
  static jalaliDateTimeToGregorian(value: JalaliDateTime): Date {
    const { gy, gm, gd } = toGregorian(...validJalali(value));
    const date = new Date(0);
    date.setFullYear(gy, gm - 1, gd);
    date.setHours(value.hour ?? 0, value.minute ?? 0, value.second ?? 0, value.millisecond ?? 0);
    return date;
  }
}
