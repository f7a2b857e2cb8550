import { CalendarHelper } from '#/core/util/calendar_helper';
import type { JalaliDateTime } from '#/core/util/jalali_date';

/** A record's time as the time selector's Jalali date and Tehran wall-clock time, to the minute. */
export function recordJalaliDateTime(value: Date): JalaliDateTime {
  const { year, month, day, hour, minute } = CalendarHelper.jalaliDateTimeOnTehranClock(value);
  return { year, month, day, hour, minute };
}
