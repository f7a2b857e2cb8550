/*
 * Checks the value lists and the rules behind the wheels without rendering anything. Each
 * selection test opens a fresh selection on the same fixed `now`, makes its moves in order and
 * compares the returned reports. Earlier moves in a test therefore prepare the state that the last
 * one is judged on.
 */
import { describe, expect, it } from 'vitest';
import { DateAndTimeSelection, selectorDays, selectorYears } from './date_and_time_selection';

// 1403/5/10 (a leap year) at 10:00:20 on the device's clock.
const now = new Date(2024, 6, 31, 10, 0, 20);

describe('selector value lists', () => {
  // Year 0 and month 0 are placeholders. They get the longest possible month, so a chosen day is
  // not cut down before the month or year is known.
  it.each([
    [1403, 12, 30, 'Esfand of a leap year'],
    [1402, 12, 29, 'Esfand of a common year'],
    [1402, 7, 30, 'Mehr'],
    [1402, 11, 30, 'Bahman'],
    [1402, 6, 31, 'Shahrivar'],
    [1402, 1, 31, 'Farvardin'],
    [0, 12, 30, 'Esfand before a year is chosen'],
    [1402, 0, 31, 'no month chosen'],
  ])('%i/%i offers %i days (%s)', (year, month, count) => {
    // Comparing the whole list also proves that it starts at 1 and has no gaps.
    expect(selectorDays(year, month)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('offers the years 1390 to 1499 only', () => {
    // Both ends count: 1499 - 1390 + 1 = 110.
    expect(selectorYears).toHaveLength(110);
    expect([selectorYears[0], selectorYears.at(-1)]).toEqual([1390, 1499]);
  });
});

describe('DateAndTimeSelection', () => {
  it('opens on the current Jalali date and time', () => {
    expect(new DateAndTimeSelection(now).values).toEqual({
      year: 1403,
      month: 5,
      day: 10,
      hour: 10,
      minute: 0,
    });
  });

  it('reports the opening date with an earlier minute', () => {
    const selection = new DateAndTimeSelection(now);
    // The hour goes back first: minute 59 at hour 10 would be 10:59, which is after the opening
    // and refused.
    selection.select('hour', 9);
    expect(selection.select('minute', 59)).toEqual([
      { type: 'change', values: { year: 1403, month: 5, day: 10, hour: 9, minute: 59 } },
    ]);
  });

  it.each(['year', 'month', 'day'] as const)(
    'reports nothing while the %s wheel stands on "-", and the full moment once it is back',
    (wheel) => {
      const selection = new DateAndTimeSelection(now);
      expect(selection.select(wheel, 0)).toEqual([]);
      // The hour is stored although nothing is reported, so it appears in the report once the
      // wheel is back.
      expect(selection.select('hour', 8)).toEqual([]);
      const back = selection.select(wheel, selection.opening[wheel]);
      expect(back).toEqual([
        { type: 'change', values: { year: 1403, month: 5, day: 10, hour: 8, minute: 0 } },
      ]);
    },
  );

  it('moves day 31 to the last day of a 30-day month', () => {
    const selection = new DateAndTimeSelection(now);
    // The year must move first. Month 6 of 1403 lies after the opening, so it would be refused and
    // reset the wheels.
    selection.select('year', 1402);
    selection.select('month', 6);
    expect(selection.select('day', 31)).toEqual([
      { type: 'change', values: { year: 1402, month: 6, day: 31, hour: 10, minute: 0 } },
    ]);
    // Month 7 has 30 days, so 31 is cut to 30 before the single report is made.
    expect(selection.select('month', 7)).toEqual([
      { type: 'change', values: { year: 1402, month: 7, day: 30, hour: 10, minute: 0 } },
    ]);
    expect(selection.days).toHaveLength(30);
  });

  it('keeps 30 Esfand in a leap year and moves it to 29 in a common year', () => {
    const selection = new DateAndTimeSelection(now);
    selection.select('year', 1399);
    selection.select('month', 12);
    expect(selection.select('day', 30)).toEqual([
      { type: 'change', values: { year: 1399, month: 12, day: 30, hour: 10, minute: 0 } },
    ]);
    // Only the year moves here, yet the day changes too: Esfand has 30 days in 1399 and 29 in
    // 1398.
    expect(selection.select('year', 1398)).toEqual([
      { type: 'change', values: { year: 1398, month: 12, day: 29, hour: 10, minute: 0 } },
    ]);
  });

  it.each([
    ['tomorrow', 'day', 11],
    ['a later hour of today', 'hour', 11],
    ['three minutes after the opening', 'minute', 3],
    ['a later year', 'year', 1404],
  ] as const)(
    'refuses %s and turns every wheel back to the opening moment',
    (_name, wheel, value) => {
      const selection = new DateAndTimeSelection(now);
      const opening = { year: 1403, month: 5, day: 10, hour: 10, minute: 0 };
      expect(selection.select(wheel, value)).toEqual([
        { type: 'change', values: opening },
        { type: 'future' },
      ]);
      expect(selection.values).toEqual(opening);
    },
  );

  it('refuses from an earlier choice too, back to the opening moment and not the last choice', () => {
    const selection = new DateAndTimeSelection(now);
    selection.select('hour', 8);
    selection.select('day', 9);
    // The 9th at 08:00 was accepted. The 12th is refused, and the report shows the 10th at 10:00,
    // not the 9th at 08:00.
    const reports = selection.select('day', 12);
    expect(reports[0]).toEqual({
      type: 'change',
      values: { year: 1403, month: 5, day: 10, hour: 10, minute: 0 },
    });
    expect(reports[1]).toEqual({ type: 'future' });
  });

  it('accepts the opening minute itself', () => {
    const selection = new DateAndTimeSelection(now);
    selection.select('minute', 1);
    // 10:01 lies after 10:00:20 and is refused; 10:00 is accepted again.
    expect(selection.values.minute).toBe(0);
    // The refusal already put the hour back on 10, and selecting a stored value again reports
    // nothing. Moving to 9 first makes the return to 10 a real change.
    selection.select('hour', 9);
    expect(selection.select('hour', 10)).toEqual([
      { type: 'change', values: { year: 1403, month: 5, day: 10, hour: 10, minute: 0 } },
    ]);
  });
});
