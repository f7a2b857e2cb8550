/*
 * Checks the Jalali day arithmetic behind the date sheet without rendering it. Tables cover month
 * lengths in leap year 1403 and common year 1404, the day kept after a wheel change, and the span
 * of years on offer.
 */
import { describe, expect, it } from 'vitest';
import { jalaliMonthLength, jalaliSheetYears, settleJalaliDay } from './jalali_date_wheels';

describe('Jalali date wheels', () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(jalaliMonthLength(year, month)).toBe(days);
  });

  // Day 31 of month 6 becomes 30 in month 7.
  it.each([
    ['month 7 after day 31 of month 6', { year: 1403, month: 6, day: 31 }, { month: 7 }, 30],
    [
      'a common year after Esfand 30 of a leap year',
      { year: 1403, month: 12, day: 30 },
      { year: 1404 },
      29,
    ],
    ['another day of the same month', { year: 1403, month: 2, day: 3 }, { day: 17 }, 17],
  ])('holds the day on %s', (_name, selected, change, day) => {
    expect(settleJalaliDay(selected, change).day).toBe(day);
  });

  it.each([
    ['this year', 1403, 1403, 1423],
    ['an earlier year', 1398, 1398, 1423],
    ['a year past this one + 20', 1430, 1403, 1430],
  ])('offers years for a day in %s', (_name, selected, first, last) => {
    const years = jalaliSheetYears(selected, 1403);
    // The length exposes gaps or repeats: 1398 to 1423 must give 26 years.
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
  });
});
