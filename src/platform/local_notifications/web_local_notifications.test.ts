/*
 * Checks nextRepeatTime against one fixed moment, with hourly, daily and weekly schedules whose
 * time is still ahead or has already passed.
 */
import { describe, expect, it } from 'vitest';
import { nextRepeatTime } from './web_local_notifications';

describe('nextRepeatTime', () => {
  // Months count from 0, so 2 is March. Weekday 3 in the rows below is therefore the current day,
  // and weekday 1 falls on 9 March.
  const now = new Date(2026, 2, 4, 10, 20, 0); // a Wednesday
  it.each([
    ['hourly, later this hour', { minute: 30, second: 0 }, new Date(2026, 2, 4, 10, 30, 0)],
    ['hourly, passed this hour', { minute: 10, second: 0 }, new Date(2026, 2, 4, 11, 10, 0)],
    ['daily, passed today', { hour: 8, minute: 0, second: 0 }, new Date(2026, 2, 5, 8, 0, 0)],
    [
      'weekly on Monday',
      { weekday: 1, hour: 8, minute: 0, second: 0 },
      new Date(2026, 2, 9, 8, 0, 0),
    ],
    [
      'weekly today, passed',
      { weekday: 3, hour: 9, minute: 0, second: 0 },
      new Date(2026, 2, 11, 9, 0, 0),
    ],
    [
      'weekly today, later',
      { weekday: 3, hour: 11, minute: 0, second: 0 },
      new Date(2026, 2, 4, 11, 0, 0),
    ],
  ])('%s', (_name, schedule, expected) => {
    expect(nextRepeatTime(schedule, now)).toEqual(expected);
  });
});
