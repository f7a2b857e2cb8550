/*
 * Checks the occurrence use case with fixed local dates, first over the whole of 2026 and then on
 * single edge cases. Entities come from two builders whose defaults give a valid, long-started
 * reminder at 08:00, so a test names just the fields it is about. Results are compared mostly as
 * local wall-clock text, which keeps the expectations independent of the machine's time zone; the
 * hourly test compares elapsed milliseconds instead.
 */
import { describe, expect, it } from 'vitest';
import { ReminderEntity, type ReminderEntityFields } from '../entities/reminder_entity';
import { ReminderIntervalUnit } from '../entities/reminder_interval_unit';
import { ReminderKind } from '../entities/reminder_kind';
import { ReminderMode } from '../entities/reminder_mode';
import { ReminderRecurrence } from '../entities/reminder_recurrence';
import { ReminderTime } from '../entities/reminder_time';
import { GetReminderOccurrencesUseCase } from './get_reminder_occurrences_use_case';

const hourMs = 3_600_000;

/** A local wall-clock time; month 1..12. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // Date counts months from 0, so January goes in as 1 and is passed on as 0.
  return new Date(year, month - 1, day, hour, minute);
}

/** "2026-01-31 08:00" in local time, the weekday after a space for weekly cases. */
function wall(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The defaults list all seven weekdays and start at midnight on 1 January 2026. The spread comes
 * last, so a given field wins over its default.
 */
function reminder(fields: Partial<ReminderEntityFields>): ReminderEntity {
  return new ReminderEntity({
    id: 'r1',
    kind: ReminderKind.bloodPressure,
    mode: ReminderMode.notification,
    recurrence: ReminderRecurrence.weekly,
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    times: [new ReminderTime(8, 0)],
    interval: 1,
    startAt: local(2026, 1, 1),
    ...fields,
  });
}

/**
 * Weekdays are emptied because the interval walk does not read them; the time of day stays 08:00
 * unless `fields` replaces it.
 */
function interval(
  unit: ReminderIntervalUnit,
  every: number,
  fields: Partial<ReminderEntityFields>,
) {
  return reminder({
    recurrence: ReminderRecurrence.interval,
    intervalUnit: unit,
    interval: every,
    weekdays: [],
    ...fields,
  });
}

const occurrences = (entity: ReminderEntity, from: Date, count: number) =>
  new GetReminderOccurrencesUseCase().call(entity, from, count);

/**
 * Starting from `from` itself makes the first comparison prove that the lower bound is exclusive;
 * the strict comparison also rules out duplicates.
 */
function expectAscendingAfter(results: Date[], from: Date): void {
  let previous = from.getTime();
  for (const at of results) {
    expect(at.getTime()).toBeGreaterThan(previous);
    previous = at.getTime();
  }
}

describe('GetReminderOccurrencesUseCase over the year 2026', () => {
  const newYear = local(2026, 1, 1);

  // Weekdays and times are given out of order on purpose: the result has to be ascending whatever
  // order the entity lists them in.
  it('weekly slots: every Monday and Thursday at 08:30 and 21:15, and nothing else', () => {
    const entity = reminder({
      weekdays: [4, 1],
      times: [new ReminderTime(21, 15), new ReminderTime(8, 30)],
    });
    // 52 weeks with two days and two times each make 208. Counting from Thursday 1 January, the
    // 104th listed day is Monday 28 December, which is why the last result falls there.
    const results = occurrences(entity, newYear, 4 * 52);
    expect(results).toHaveLength(208);
    expectAscendingAfter(results, newYear);
    for (const at of results) {
      expect([1, 4]).toContain(at.getDay());
      expect([
        [8, 30],
        [21, 15],
      ]).toContainEqual([at.getHours(), at.getMinutes()]);
    }
    // 1 January 2026 is a Thursday.
    expect(results.slice(0, 3).map(wall)).toEqual([
      '2026-01-01 08:30',
      '2026-01-01 21:15',
      '2026-01-05 08:30',
    ]);
    expect(wall(results.at(-1)!)).toBe('2026-12-28 21:15');
  });

  it('daily interval: one occurrence on each of the 365 days at the same wall-clock time', () => {
    const results = occurrences(interval(ReminderIntervalUnit.day, 1, {}), newYear, 365);
    expect(results).toHaveLength(365);
    results.forEach((at, index) => {
      // The expected date is built by letting the day number run past the end of January: day 32
      // becomes 1 February.
      expect(wall(at)).toBe(wall(new Date(2026, 0, 1 + index, 8, 0)));
    });
    expect(wall(results.at(-1)!)).toBe('2026-12-31 08:00');
  });

  it('hourly interval: steps of elapsed time, also across daylight-saving changes', () => {
    const entity = interval(ReminderIntervalUnit.hour, 5, { times: [new ReminderTime(6, 0)] });
    // 1,752 steps of 5 hours are 8,760 hours, which is 365 days.
    const results = occurrences(entity, newYear, 1752);
    expect(results).toHaveLength(1752);
    const base = local(2026, 1, 1, 6, 0).getTime();
    results.forEach((at, index) => {
      // The comparison uses milliseconds, because in a zone with daylight saving the wall-clock
      // hour of a 5-hour step shifts by one after a change.
      expect(at.getTime()).toBe(base + index * 5 * hourMs);
    });
  });

  // 6 January 2026 is a Tuesday, hence `getDay()` 2 for each result. The 10:00 of the start does
  // not matter here; the slot's 19:45 sets the time.
  it('weekly interval: every second week on the start weekday', () => {
    const entity = interval(ReminderIntervalUnit.week, 2, {
      startAt: local(2026, 1, 6, 10, 0),
      times: [new ReminderTime(19, 45)],
    });
    const results = occurrences(entity, newYear, 26);
    expect(results).toHaveLength(26);
    results.forEach((at, index) => {
      expect(wall(at)).toBe(wall(new Date(2026, 0, 6 + 14 * index, 19, 45)));
      expect(at.getDay()).toBe(2);
    });
  });

  // Each step is counted from 31 January and not from the previous result; otherwise the clamp to
  // 28 February would leave March and later months on the 28th.
  it('monthly interval from 31 January clamps to month ends and comes back on the 31st', () => {
    const entity = interval(ReminderIntervalUnit.month, 1, { startAt: local(2026, 1, 31) });
    expect(occurrences(entity, newYear, 12).map(wall)).toEqual([
      '2026-01-31 08:00',
      '2026-02-28 08:00',
      '2026-03-31 08:00',
      '2026-04-30 08:00',
      '2026-05-31 08:00',
      '2026-06-30 08:00',
      '2026-07-31 08:00',
      '2026-08-31 08:00',
      '2026-09-30 08:00',
      '2026-10-31 08:00',
      '2026-11-30 08:00',
      '2026-12-31 08:00',
    ]);
  });

  it('monthly interval skips the months before `from` and carries into the next year', () => {
    // From November 2025 to June 2026 is 7 months, so the walk starts at step 2, on 30 May. That
    // is before `from` and is dropped; step 3 gives 30 August, and step 5 is clamped to 28
    // February 2027.
    const entity = interval(ReminderIntervalUnit.month, 3, { startAt: local(2025, 11, 30) });
    expect(occurrences(entity, local(2026, 6, 15), 4).map(wall)).toEqual([
      '2026-08-30 08:00',
      '2026-11-30 08:00',
      '2027-02-28 08:00',
      '2027-05-30 08:00',
    ]);
  });

  it.each([
    ['weekly', reminder({})],
    ['daily interval', interval(ReminderIntervalUnit.day, 1, {})],
    ['hourly interval', interval(ReminderIntervalUnit.hour, 24, {})],
  ])('%s: stops at the end date', (_name, open) => {
    // The end lies one minute before the 08:00 slot of 31 December, so that day must be missing
    // and 30 December is the last.
    const entity = new ReminderEntity({ ...open, endAt: local(2026, 12, 31, 7, 59) });
    const results = occurrences(entity, newYear, 1000);
    expect(results.length).toBeGreaterThan(300);
    expect(results.length).toBeLessThan(366);
    expect(wall(results.at(-1)!)).toMatch(/^2026-12-30 /);
  });
});

describe('GetReminderOccurrencesUseCase edge cases', () => {
  const from = local(2026, 3, 2, 12, 30);

  // These cases leave by different ways: most by the early returns of `call`, the two weekday
  // cases when no valid weekday is left. The laboratory and temperature kinds are turned away
  // through `isSupported`, the one check that depends on the kind.
  it.each([
    ['a count of 0', reminder({}), 0],
    ['an inactive reminder', reminder({ isActive: false }), 5],
    ['a laboratory reminder', reminder({ kind: ReminderKind.lab }), 5],
    ['a temperature reminder', reminder({ kind: ReminderKind.temperature }), 5],
    ['an interval of 0', interval(ReminderIntervalUnit.day, 0, {}), 5],
    ['no times', reminder({ times: [] }), 5],
    ['an end before `from`', reminder({ endAt: local(2026, 3, 2, 12, 0) }), 5],
    ['no weekday in 1..7', reminder({ weekdays: [0, 8, -1] }), 5],
    ['no weekdays', reminder({ weekdays: [] }), 5],
  ])('%s gives no occurrences', (_name, entity, count) => {
    expect(occurrences(entity, from, count)).toEqual([]);
  });

  it('ignores weekdays outside 1..7 next to valid ones', () => {
    const entity = reminder({ weekdays: [0, 3, 9] });
    expect(occurrences(entity, from, 2).map(wall)).toEqual([
      '2026-03-04 08:00',
      '2026-03-11 08:00',
    ]);
  });

  // The end and the slot share a calendar date, so the comparison of days alone would let 5 March
  // through; the comparison with the full moment stops it.
  it('an end on the same day before the slot stops without that day', () => {
    const entity = reminder({ endAt: local(2026, 3, 5, 7, 0) });
    expect(occurrences(entity, from, 10).map(wall)).toEqual([
      '2026-03-03 08:00',
      '2026-03-04 08:00',
    ]);
  });

  it('weekly: a slot before the start time on the start day waits for the next listed day', () => {
    // 2 March 2026 is a Monday.
    const start = local(2026, 3, 2, 10, 0);
    // Monday's 09:00 slot is earlier than the 10:00 start, so the first hit is a week later, on 9
    // March.
    const entity = reminder({ weekdays: [1], times: [new ReminderTime(9, 0)], startAt: start });
    expect(occurrences(entity, start, 2).map(wall)).toEqual([
      '2026-03-09 09:00',
      '2026-03-16 09:00',
    ]);
  });

  it('weekly: a start in the future begins the walk on the start day', () => {
    // 20 May 2026 is a Wednesday, so the first Friday on or after the start is 22 May.
    const entity = reminder({ weekdays: [5], startAt: local(2026, 5, 20, 0, 0) });
    expect(occurrences(entity, from, 1).map(wall)).toEqual(['2026-05-22 08:00']);
  });

  // This differs from the weekly rule: with the same 10:00 start and 09:00 slot, the interval walk
  // still counts the start day.
  it('interval: compares with the slot on the start day, not with the start time', () => {
    const entity = interval(ReminderIntervalUnit.day, 1, {
      startAt: local(2026, 3, 10, 10, 0),
      times: [new ReminderTime(9, 0)],
    });
    expect(occurrences(entity, local(2026, 3, 9, 12, 0), 2).map(wall)).toEqual([
      '2026-03-10 09:00',
      '2026-03-11 09:00',
    ]);
  });

  it('hourly interval of 3 from 12:30 continues past midnight', () => {
    // The slot on the start day is 08:00. At 12:30 four whole hours have passed, so the walk
    // begins at step 1, 11:00, which is not after `from`; 14:00 is the first result.
    const entity = interval(ReminderIntervalUnit.hour, 3, { startAt: local(2026, 3, 2, 7, 0) });
    expect(occurrences(entity, from, 6).map(wall)).toEqual([
      '2026-03-02 14:00',
      '2026-03-02 17:00',
      '2026-03-02 20:00',
      '2026-03-02 23:00',
      '2026-03-03 02:00',
      '2026-03-03 05:00',
    ]);
  });

  // Each slot finds three moments by itself: 08:00 on 3, 4 and 5 March, and 20:00 on 2, 3 and 4
  // March. Cutting before the sort would lose the 20:00 of 2 March, which comes first.
  it('two slots give the union cut to count after sorting', () => {
    const entity = interval(ReminderIntervalUnit.day, 1, {
      startAt: local(2026, 3, 1),
      times: [new ReminderTime(8, 0), new ReminderTime(20, 0)],
    });
    expect(occurrences(entity, from, 3).map(wall)).toEqual([
      '2026-03-02 20:00',
      '2026-03-03 08:00',
      '2026-03-03 20:00',
    ]);
  });

  // Both slots walk the same days, and the equal moments fall together when the slots are merged.
  it('two identical slots give each moment once', () => {
    const entity = reminder({ times: [new ReminderTime(8, 0), new ReminderTime(8, 0)] });
    expect(occurrences(entity, from, 3).map(wall)).toEqual([
      '2026-03-03 08:00',
      '2026-03-04 08:00',
      '2026-03-05 08:00',
    ]);
  });

  it('a reminder started years ago continues its step pattern near `from`', () => {
    // 3,652 days from 2 March 2016 to 2 March 2026: the steps fall on 1 and 4 March.
    const entity = interval(ReminderIntervalUnit.day, 3, { startAt: local(2016, 3, 2) });
    // 3,652 divided by 3 is 1,217 with 1 left over, so the last step before `from` was one day
    // earlier, on 1 March.
    expect(occurrences(entity, from, 2).map(wall)).toEqual([
      '2026-03-04 08:00',
      '2026-03-07 08:00',
    ]);
  });

  it.each([
    ReminderIntervalUnit.hour,
    ReminderIntervalUnit.day,
    ReminderIntervalUnit.week,
    ReminderIntervalUnit.month,
  ])('an interval too large for any date ends the %s walk', (unit) => {
    // Step 0 is 1 March, before `from`; step 1 already gives an invalid Date. Without a stop on
    // that, the loop would never collect its three results.
    const entity = interval(unit, 1e15, { startAt: local(2026, 3, 1) });
    expect(occurrences(entity, from, 3)).toEqual([]);
  });

  // In a zone where the clock jumps over 02:30 on the change day, Date moves that one moment to
  // another hour. Hence at least three of the four hours must be 2, while the four dates must
  // still be distinct.
  it('day steps keep the wall-clock time across the daylight-saving changes of March and October', () => {
    const entity = interval(ReminderIntervalUnit.day, 1, {
      startAt: local(2026, 1, 1),
      times: [new ReminderTime(2, 30)],
    });
    for (const start of [local(2026, 3, 27), local(2026, 10, 24)]) {
      const hours = occurrences(entity, start, 4).map((at) => at.getHours());
      expect(hours.filter((hour) => hour === 2).length).toBeGreaterThanOrEqual(3);
      expect(new Set(occurrences(entity, start, 4).map((at) => at.getDate())).size).toBe(4);
    }
  });
});
