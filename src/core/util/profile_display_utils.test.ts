/*
 * Pins how raw profile values turn into what the screen shows: dates, gender labels, avatar names
 * and the text for missing values. The tables mix clean input with padded, blank, absent and
 * malformed input, since the helpers must answer all of these without throwing. The date rows
 * depend on whether the text names an offset.
 */
import { describe, expect, it } from 'vitest';
import {
  displayValueOrFallback,
  formatBirthdayForDisplay,
  genderLabel,
  resolveProfileIcon,
  tryParseServerDate,
} from './profile_display_utils';

describe('tryParseServerDate', () => {
  // '1990-13-01' and '1990-02-30' have the right shape and fail only on the month range and the
  // length of February; '12/05/1990' fails on shape.
  it.each([undefined, null, '', '   ', 'not a date', '1990-13-01', '1990-02-30', '12/05/1990'])(
    'gives nothing for %j',
    (value) => {
      expect(tryParseServerDate(value)).toBeUndefined();
    },
  );

  it('reads a bare date as local midnight', () => {
    const date = tryParseServerDate('1990-05-12');
    // Months count from 0 here, so May is 4. The local getters make the check hold in whatever
    // time zone the tests run.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 4, 12, 0,
    ]);
  });

  it('reads a date-time with an offset as that moment', () => {
    // The offset is subtracted: 10:00 minus 210 minutes is 06:30 UTC.
    expect(tryParseServerDate('1990-05-12T10:00:00+03:30')?.toISOString()).toBe(
      '1990-05-12T06:30:00.000Z',
    );
  });
});

describe('genderLabel', () => {
  it.each([
    ['  Male ', 'مرد'],
    ['m', 'مرد'],
    ['MALE', 'مرد'],
    ['F', 'زن'],
    ['female', 'زن'],
    ['other', 'other'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(genderLabel(value)).toBe(expected);
  });
});

describe('formatBirthdayForDisplay', () => {
  // A date without an offset is converted as written, while one with an offset first moves to the
  // UTC calendar: 01:00 at +03:30 is 21:30 UTC on 11 May, hence day 21 instead of 22. Rejected
  // values come back untouched, blanks included.
  it.each([
    ['1990-05-12', '1369/02/22'],
    ['2000-03-20', '1379/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['1990-05-12T00:00:00', '1369/02/22'],
    ['1990-05-12T23:30:00Z', '1369/02/22'],
    ['1990-05-12T01:00:00+03:30', '1369/02/21'],
    ['not a date', 'not a date'],
    ['1990-02-30', '1990-02-30'],
    ['1985-3-21', '1364/01/01'],
    [' 1990-5-2T00:00:00 ', '1369/02/12'],
    ['1990-2-30', '1990-2-30'],
    ['1990-123-1', '1990-123-1'],
    ['0001-01-01', '0001-01-01'],
    ['', ''],
    ['  ', '  '],
  ])('%j gives %j', (value, expected) => {
    expect(formatBirthdayForDisplay(value)).toBe(expected);
  });

  it('leaves an absent value absent', () => {
    expect(formatBirthdayForDisplay(undefined)).toBeUndefined();
    expect(formatBirthdayForDisplay(null)).toBeNull();
  });
});

describe('resolveProfileIcon', () => {
  it.each([
    ['MALE', 'male'],
    [' m ', 'male'],
    ['Female', 'female'],
    ['f', 'female'],
    ['unknown', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [null, 'neutral'],
  ])('%j gives the %s icon', (value, expected) => {
    expect(resolveProfileIcon(value)).toBe(expected);
  });
});

describe('displayValueOrFallback', () => {
  it.each([
    ['  تهران ', 'تهران'],
    ['0', '0'],
    ['   ', 'ثبت نشده'],
    ['', 'ثبت نشده'],
    [undefined, 'ثبت نشده'],
    [null, 'ثبت نشده'],
  ])('%j gives %j', (value, expected) => {
    expect(displayValueOrFallback(value)).toBe(expected);
  });
});
