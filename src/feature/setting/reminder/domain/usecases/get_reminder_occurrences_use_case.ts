/*
 * Computes when a reminder fires next. `call` turns away reminders that cannot fire, then walks
 * once for each time of day, by weekday or by interval, and merges the results. Both walks collect
 * up to `count` moments and stop at the end date or at an invalid date. No state is kept between
 * calls.
 */
import type { ReminderEntity } from '../entities/reminder_entity';
import { ReminderIntervalUnit } from '../entities/reminder_interval_unit';
import { ReminderRecurrence } from '../entities/reminder_recurrence';
import type { ReminderTime } from '../entities/reminder_time';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** The ISO weekday (Monday 1 ... Sunday 7) of a local date. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Date carries a day past the month's end into the next month, so 1 January plus 31 days, day 32,
 * becomes 1 February. The day and week steps rely on this.
 */
function atTime(year: number, month: number, day: number, time: ReminderTime): Date {
  return new Date(year, month, day, time.hour, time.minute, time.second);
}

/**
 * Day 0 of the following month is the last day of this one: for February 2026 that is 28.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The next moments at which a reminder fires, from local calendar arithmetic: day, week and month
 * steps keep the wall-clock time across daylight-saving changes, hour steps are elapsed time.
 */
export class GetReminderOccurrencesUseCase {
  /** At most `count` distinct moments strictly after `from`, ascending. */
  call(entity: ReminderEntity, from: Date, count: number): Date[] {
    if (!entity.isActive || !entity.isSupported) return [];
    if (count <= 0 || entity.interval <= 0 || entity.times.length === 0) return [];
    const end = entity.endAt;
    if (end && end < from) return [];

    // Keyed by epoch milliseconds, since two Date objects for the same moment are not equal as map
    // keys.
    const found = new Map<number, Date>();
    for (const time of entity.times) {
      const slot =
        entity.recurrence === ReminderRecurrence.weekly
          ? this._weekly(entity, time, from, count)
          : this._interval(entity, time, from, count);
      for (const at of slot) found.set(at.getTime(), at);
    }
    // Each slot may bring `count` moments of its own, so the cut has to follow the sort across
    // slots.
    return [...found.values()].sort((a, b) => a.getTime() - b.getTime()).slice(0, count);
  }

  private _weekly(entity: ReminderEntity, time: ReminderTime, from: Date, count: number): Date[] {
    // Values outside 1..7 are dropped; if none is left, the walk ends here instead of visiting
    // days that can never match.
    const weekdays = new Set(entity.weekdays.filter((day) => day >= 1 && day <= 7));
    if (weekdays.size === 0) return [];
    const end = entity.endAt;
    const endDay = end ? this._date(end) : null;
    const startDay = this._date(entity.startAt);
    const fromDay = this._date(from);
    // Both candidates are midnights, so the walk begins on a whole day, and today's slot is still
    // considered if its time is yet to come.
    let cursor = new Date(Math.max(startDay.getTime(), fromDay.getTime()));
    const added: Date[] = [];
    // A listed weekday comes at least once every seven days.
    const maxDays = 7 * count + 7;
    for (let visited = 0; added.length < count && visited < maxDays; visited++) {
      if (endDay && endDay < cursor) break;
      const candidate = atTime(cursor.getFullYear(), cursor.getMonth(), cursor.getDate(), time);
      if (Number.isNaN(candidate.getTime())) break;
      // Needed besides the day check above: an end at 07:00 still lets its own day through, though
      // an 08:00 slot on it is too late.
      if (end && end < candidate) break;
      if (weekdays.has(isoWeekday(cursor)) && candidate > from && candidate >= entity.startAt) {
        added.push(candidate);
      }
      // Built from calendar fields and not by adding 24 hours, because a day with a
      // daylight-saving change is 23 or 25 hours long.
      cursor = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + 1);
    }
    return added;
  }

  /**
   * Step `n` is the start day's slot plus `n` intervals, computed from the start each time. There
   * is no cap on visits, so the walk relies on `call` having refused an interval of 0 or less:
   * growing steps must reach the count, the end or an invalid date.
   */
  private _interval(entity: ReminderEntity, time: ReminderTime, from: Date, count: number): Date[] {
    const { interval, intervalUnit: unit, endAt: end } = entity;
    const startDay = this._date(entity.startAt);
    const base = atTime(startDay.getFullYear(), startDay.getMonth(), startDay.getDate(), time);
    let k = 0;
    // Jumps close to `from` instead of walking from the start. The divisions round down, so the
    // estimate can land on a step before `from`, which the loop then drops, but not past the first
    // wanted one.
    if (base < from) {
      const days = this._daysBetween(startDay, from);
      switch (unit) {
        case ReminderIntervalUnit.hour:
          // With a base of 08:00, `from` at 12:30 and an interval of 3, four whole hours give step
          // 1, which is 11:00.
          k = Math.trunc(Math.trunc((from.getTime() - base.getTime()) / hourMs) / interval);
          break;
        case ReminderIntervalUnit.day:
          k = Math.trunc(days / interval);
          break;
        case ReminderIntervalUnit.week:
          k = Math.trunc(days / (7 * interval));
          break;
        case ReminderIntervalUnit.month: {
          const months =
            (from.getFullYear() - startDay.getFullYear()) * 12 +
            (from.getMonth() - startDay.getMonth());
          k = Math.trunc(months / interval);
          break;
        }
      }
      if (k < 0) k = 0;
    }

    const added: Date[] = [];
    for (let n = k; added.length < count; n++) {
      const offset = interval * n;
      let candidate: Date;
      switch (unit) {
        case ReminderIntervalUnit.hour:
          candidate = new Date(base.getTime() + offset * hourMs);
          break;
        case ReminderIntervalUnit.day:
          candidate = atTime(
            startDay.getFullYear(),
            startDay.getMonth(),
            startDay.getDate() + offset,
            time,
          );
          break;
        case ReminderIntervalUnit.week:
          candidate = atTime(
            startDay.getFullYear(),
            startDay.getMonth(),
            startDay.getDate() + 7 * offset,
            time,
          );
          break;
        case ReminderIntervalUnit.month:
          candidate = this._monthAt(base, offset, time);
          break;
      }
      // A step past the last representable date ends the walk.
      if (Number.isNaN(candidate.getTime())) break;
      if (end && end < candidate) break;
      // The comparison is strict against `from`, so a reminder due exactly at that moment is not
      // given again.
      if (candidate > from && candidate >= base) added.push(candidate);
    }
    return added;
  }

  /** The local midnight of a moment's calendar date. */
  private _date(at: Date): Date {
    return new Date(at.getFullYear(), at.getMonth(), at.getDate());
  }

  /** Whole days between the calendar dates of two moments, counted as UTC dates. */
  private _daysBetween(from: Date, to: Date): number {
    // UTC days are always 24 hours long, so a daylight-saving change between the two dates cannot
    // shift the count.
    const utcDay = (at: Date) => Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
    return Math.round((utcDay(to) - utcDay(from)) / dayMs);
  }

  /** `months` months after the base's month, on its day of month or the month's last day. */
  private _monthAt(base: Date, months: number, time: ReminderTime): Date {
    // Months are counted from 0 here. From November 2025, 15 months on is 10 + 15 = 25, which
    // gives the year 2027 and month 1, February; a 30th is then clamped to the 28th.
    const monthIndex = base.getMonth() + months;
    const year = base.getFullYear() + Math.floor(monthIndex / 12);
    const month = ((monthIndex % 12) + 12) % 12;
    const day = Math.min(base.getDate(), daysInMonth(year, month));
    return atTime(year, month, day, time);
  }
}
