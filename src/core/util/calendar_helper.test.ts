/*
 * Checks the conversions between moments and Jalali dates and the texts made from them. Moments
 * are shown on Tehran's clock, so those inputs are written in UTC. On the way back, one conversion
 * uses the device clock and is compared by local fields, while the other uses Tehran's clock and
 * is compared as a UTC string. Both must refuse dates that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { CalendarHelper } from './calendar_helper';

/**
 * The added Z pins the text to UTC; without it, a date with a time is parsed in the machine's
 * zone.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

/** Local (device clock) fields of a date, which do not depend on the machine's time zone. */
const localFields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe('CalendarHelper.getDate', () => {
  // Tehran is 3:30 ahead of UTC here, so its day turns at 20:30 UTC: 20:29 is still 23:59 on day
  // 9, and 20:40 is 0:10 on day 10.
  it.each([
    ['a Tehran date past UTC midnight', '2024-07-30T20:40:00', '۱۴۰۳/۵/۱۰'],
    ['the last minute of a Tehran day', '2024-07-30T20:29:00', '۱۴۰۳/۵/۹'],
    ['20:30 UTC on the last day of Shahrivar', '2024-09-21T20:30:00', '۱۴۰۳/۷/۱'],
    ['1 Farvardin 1404, unpadded', '2025-03-21T08:00:00', '۱۴۰۴/۱/۱'],
    ['30 Esfand of the leap year 1403', '2025-03-20T08:00:00', '۱۴۰۳/۱۲/۳۰'],
    ['the evening of 30 Esfand, already the new year', '2025-03-20T21:00:00', '۱۴۰۴/۱/۱'],
    ['29 Esfand of the common year 1402', '2024-03-19T12:00:00', '۱۴۰۲/۱۲/۲۹'],
    ['New Year UTC, a Dey date in Tehran', '2024-12-31T22:00:00', '۱۴۰۳/۱۰/۱۲'],
  ])('shows %s', (_, moment, expected) => {
    expect(CalendarHelper.getDate(utc(moment))).toBe(expected);
  });
});

describe('CalendarHelper.getDateAndTime', () => {
  // Adding 3:30 takes 05:38 to 9:08, and 20:30 to 0:00 of the next day, so the date must come from
  // the shifted time too.
  it.each([
    ['2024-07-30T05:05:00', '۱۴۰۳/۵/۹  ۸:۳۵'],
    ['2024-07-30T05:38:00', '۱۴۰۳/۵/۹  ۹:۰۸'],
    ['2024-07-30T20:30:00', '۱۴۰۳/۵/۱۰  ۰:۰۰'],
    ['2024-07-30T19:59:00', '۱۴۰۳/۵/۹  ۲۳:۲۹'],
  ])('shows %s UTC as %s (two spaces, minute padded only)', (moment, expected) => {
    expect(CalendarHelper.getDateAndTime(utc(moment))).toBe(expected);
  });
});

describe('CalendarHelper.dateFormatterByMonthName', () => {
  // Months count from 1 while the names are an array, so month 5 reads index 4.
  it.each([
    [{ year: 1403, month: 5, day: 9 }, '۹ مرداد ۱۴۰۳'],
    [{ year: 1404, month: 1, day: 1 }, '۱ فروردین ۱۴۰۴'],
    [{ year: 1403, month: 12, day: 30 }, '۳۰ اسفند ۱۴۰۳'],
  ])('writes %o as %s', (date, expected) => {
    expect(CalendarHelper.dateFormatterByMonthName(date)).toBe(expected);
  });

  // These months look up indexes -1, 12, -2 and 0.5, none of which holds a name.
  it.each([0, 13, -1, 1.5])('fails with a range error for month %s', (month) => {
    expect(() => CalendarHelper.dateFormatterByMonthName({ year: 1403, month, day: 1 })).toThrow(
      RangeError,
    );
  });
});

describe('CalendarHelper.getReminderFormattedTimeLabel', () => {
  // The rows sit on both sides of each change of label: 4:59 and 5:00, 11:59 and 12:00, 16:59 and
  // 17:00, 20:59 and 21:00. The night label is the fallback, which is why it covers both 23:05 and
  // 0:15.
  it.each([
    [7, 30, '07:30 • صبح'],
    [0, 15, '00:15 • شب'],
    [4, 59, '04:59 • شب'],
    [5, 0, '05:00 • صبح'],
    [11, 59, '11:59 • صبح'],
    [12, 0, '12:00 • ظهر'],
    [16, 59, '16:59 • ظهر'],
    [17, 0, '17:00 • عصر'],
    [20, 59, '20:59 • عصر'],
    [21, 0, '21:00 • شب'],
    [23, 5, '23:05 • شب'],
  ])('labels %i:%i as %s', (hour, minute, expected) => {
    expect(CalendarHelper.getReminderFormattedTimeLabel({ hour, minute })).toBe(expected);
  });
});

describe('CalendarHelper.jalaliDateTimeToGregorian', () => {
  it('keeps the time of day on the device clock', () => {
    const date = CalendarHelper.jalaliDateTimeToGregorian({
      year: 1403,
      month: 1,
      day: 1,
      hour: 10,
      minute: 20,
      second: 5,
      millisecond: 250,
    });
    // The hour stays 10 because no Tehran offset is applied in this conversion.
    expect(localFields(date)).toEqual([2024, 3, 20, 10, 20, 5, 250]);
  });

  // Months 1 to 6 have 31 days and 7 to 11 have 30; month 12 has 29, or 30 in a leap year. The
  // rows probe these ends, where an error of one day would show.
  it.each([
    ['30 Esfand 1403 (leap year)', 1403, 12, 30, [2025, 3, 20]],
    ['1 Farvardin 1404', 1404, 1, 1, [2025, 3, 21]],
    ['29 Esfand 1402 (common year)', 1402, 12, 29, [2024, 3, 19]],
    ['30 Esfand 1399 (leap year)', 1399, 12, 30, [2021, 3, 20]],
    ['31 Shahrivar, the last 31-day month', 1403, 6, 31, [2024, 9, 21]],
    ['1 Mehr', 1403, 7, 1, [2024, 9, 22]],
    ['30 Mehr', 1403, 7, 30, [2024, 10, 21]],
    ['30 Bahman', 1403, 11, 30, [2025, 2, 18]],
  ])('converts %s', (_, year, month, day, expected) => {
    const date = CalendarHelper.jalaliDateTimeToGregorian({ year, month, day });
    // Time fields left out count as zero, hence the four zeros after the date.
    expect(localFields(date)).toEqual([...expected, 0, 0, 0, 0]);
  });

  // The dates are validated before conversion, since arithmetic alone could carry them into a
  // neighbouring month. The fractional day already fails the integer check.
  it.each([
    ['30 Esfand of the common year 1402', 1402, 12, 30],
    ['30 Esfand of the common year 1404', 1404, 12, 30],
    ['31 Mehr', 1403, 7, 31],
    ['32 Farvardin', 1403, 1, 32],
    ['day 0', 1403, 1, 0],
    ['month 13', 1403, 13, 1],
    ['month 0', 1403, 0, 1],
    ['a fractional day', 1403, 1, 1.5],
  ])('rejects %s with a range error', (_, year, month, day) => {
    expect(() => CalendarHelper.jalaliDateTimeToGregorian({ year, month, day })).toThrow(
      RangeError,
    );
  });
});

describe("CalendarHelper on Tehran's clock", () => {
  // Going back subtracts 3:30: 09:30 becomes 06:00 UTC, and 00:00 on 1 Farvardin becomes 20:30 UTC
  // on the day before.
  it.each([
    [{ year: 1403, month: 2, day: 31, hour: 9, minute: 30 }, '2024-05-20T06:00:00.000Z'],
    [{ year: 1403, month: 6, day: 31, hour: 23, minute: 59 }, '2024-09-21T20:29:00.000Z'],
    [{ year: 1403, month: 12, day: 30, hour: 12, minute: 0 }, '2025-03-20T08:30:00.000Z'],
    // Ten past midnight in Tehran is still the day before in UTC.
    [{ year: 1403, month: 2, day: 31, hour: 0, minute: 10 }, '2024-05-19T20:40:00.000Z'],
    [{ year: 1403, month: 1, day: 1, hour: 0, minute: 0 }, '2024-03-19T20:30:00.000Z'],
  ])('saves %j as %s, and reads it back', (picked, utc) => {
    // Inside this callback `utc` is the expected text and hides the helper of the same name.
    const moment = CalendarHelper.tehranJalaliDateTimeToMoment(picked);
    expect(moment.toISOString()).toBe(utc);
    // The reverse conversion returns every field, so the seconds and milliseconds missing from
    // `picked` come back as 0.
    expect(CalendarHelper.jalaliDateTimeOnTehranClock(moment)).toEqual({
      ...picked,
      second: 0,
      millisecond: 0,
    });
  });

  // The fourth column only feeds the test title; the callback takes the first three.
  it.each([
    [1402, 12, 30, 'Esfand 30 of a common year'],
    [1403, 7, 31, 'Mehr 31'],
    [1403, 13, 1, 'a thirteenth month'],
    [1403, 2, 0, 'day zero'],
  ])('refuses %i/%i/%i (%s) instead of rolling into another month', (year, month, day) => {
    expect(() =>
      CalendarHelper.tehranJalaliDateTimeToMoment({ year, month, day, hour: 8, minute: 0 }),
    ).toThrow(RangeError);
  });
});
