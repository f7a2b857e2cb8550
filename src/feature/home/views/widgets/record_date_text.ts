import { CalendarHelper } from '#/core/util/calendar_helper';

/** The Jalali date of a moment on Tehran's clock, by month name (۹ مرداد ۱۴۰۳). */
export function recordDateText(time: Date | undefined): string {
  if (time === undefined) return '';
  return CalendarHelper.dateFormatterByMonthName(CalendarHelper.jalaliDateTimeOnTehranClock(time));
}
