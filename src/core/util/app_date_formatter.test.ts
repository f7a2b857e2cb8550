/*
 * Checks that the formatters write a date's local day and replace its time with a fixed suffix.
 * The dates are built from local fields and read back the same way, so the machine's time zone
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormatter } from './app_date_formatter';

describe('AppDateFormatter', () => {
  it.each([
    [new Date(2024, 2, 5), '05-03-2024:00-00-00', '05-03-2024:23-59-59'],
    [new Date(2024, 11, 31, 23, 59), '31-12-2024:00-00-00', '31-12-2024:23-59-59'],
    [new Date(2025, 0, 1, 0, 0), '01-01-2025:00-00-00', '01-01-2025:23-59-59'],
  ])('writes the day of %s with Latin digits', (date, start, end) => {
    expect(AppDateFormatter.serverDateTimeFormatter.format(date)).toBe(start);
    expect(AppDateFormatter.serverDateTimeFormatterEndOfDate.format(date)).toBe(end);
  });

  it('creates each formatter once', () => {
    // `toBe` compares identity, so a getter that built a new object per call would fail.
    expect(AppDateFormatter.serverDateTimeFormatter).toBe(AppDateFormatter.serverDateTimeFormatter);
    expect(AppDateFormatter.serverDateTimeFormatterEndOfDate.pattern).toBe('dd-MM-yyyy:23-59-59');
  });
});
