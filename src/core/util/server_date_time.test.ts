/*
 * Checks that server times are read as the right moment and that reading, showing and saving a
 * record again never shifts it. A helper stands in for the date and time selector by splitting a
 * moment into device-clock fields and rebuilding it from them. The last test compares two displays
 * of the same moment on Tehran's clock.
 */
import { toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../network/format_error';
import { CalendarHelper } from './calendar_helper';
import { parseServerDateTime } from './server_date_time';
import { TehranTimeUtils } from './tehran_time_utils';

/** What a date and time selector on the device clock gives back when nothing is changed. */
function editUnchanged(moment: Date): Date {
  // All fields must come from the local getters, as mixing in UTC ones could pair one day's date
  // with another day's hour. The month gets 1 added because Date counts from 0.
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return CalendarHelper.jalaliDateTimeToGregorian({
    year: jy,
    month: jm,
    day: jd,
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
    millisecond: moment.getMilliseconds(),
  });
}

describe('parseServerDateTime', () => {
  // Offsets are subtracted: 08:35 at +03:30 is 05:05 UTC, and 22:05 at -07:00 passes midnight to
  // 05:05 on the next day.
  it.each([
    ['no offset: a UTC time', '2024-07-30T05:05:00', '2024-07-30T05:05:00.000Z'],
    ['no offset, fraction', '2024-07-30T05:05:00.123456', '2024-07-30T05:05:00.123Z'],
    ['no offset, space separator', '2024-07-30 05:05:00', '2024-07-30T05:05:00.000Z'],
    ['Z', '2024-07-30T05:05:00Z', '2024-07-30T05:05:00.000Z'],
    ['Tehran offset', '2024-07-30T08:35:00+03:30', '2024-07-30T05:05:00.000Z'],
    ['negative offset across midnight', '2024-07-29T22:05:00-0700', '2024-07-30T05:05:00.000Z'],
    ['a bare date: UTC midnight', '2024-07-30', '2024-07-30T00:00:00.000Z'],
  ])('reads %s', (_, text, expected) => {
    expect(parseServerDateTime(text).toISOString()).toBe(expected);
  });

  // 2024 is a leap year, yet February still ends at 29; hour 24 is refused because hours stop at
  // 23.
  it.each(['', ' ', 'yesterday', '2024-13-01T00:00:00', '2024-02-30', '2024-07-30T24:00:00'])(
    'fails on %j',
    (text) => {
      expect(() => parseServerDateTime(text)).toThrow(FormatError);
    },
  );

  // 20:40 UTC is already 00:10 on the following day at +03:30, so this row covers a date that
  // differs between the two clocks.
  it.each([
    ['without an offset', '2024-07-30T05:05:00'],
    ['with an offset', '2024-07-30T08:35:00+03:30'],
    ['late on a Tehran day', '2024-07-30T20:40:00Z'],
  ])('a server time %s survives reading, display and an unchanged edit', (_, text) => {
    let moment = parseServerDateTime(text);
    const original = moment.toISOString();
    // Each round reads what the previous one sent, so an offset applied twice would add up and
    // break the comparison with the original.
    for (let round = 0; round < 3; round += 1) {
      const shown = CalendarHelper.getDateAndTime(moment);
      const sent = editUnchanged(moment).toISOString();
      expect(sent).toBe(original);
      moment = parseServerDateTime(sent);
      expect(CalendarHelper.getDateAndTime(moment)).toBe(shown);
    }
  });

  it("shows a server time without an offset on Tehran's clock", () => {
    const moment = parseServerDateTime('2024-07-30T05:05:00');
    expect(CalendarHelper.getDateAndTime(moment)).toBe('۱۴۰۳/۵/۹  ۸:۳۵');
    expect(TehranTimeUtils.formatUtcAsTehranTime(moment)).toBe('08:35');
  });
});
