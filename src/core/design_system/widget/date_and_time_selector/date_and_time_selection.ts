import { isValidJalaaliDate, jalaaliMonthLength } from 'jalaali-js';
import { CalendarHelper } from '#/core/util/calendar_helper';

/** The five wheels' values; 0 in year, month or day is that wheel's placeholder "-". */
export interface SelectorValues {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export type SelectorWheel = keyof SelectorValues;

/** What the caller hears after a wheel move, in this order. */
export type SelectorReport =
  { readonly type: 'change'; readonly values: SelectorValues } | { readonly type: 'future' };

export const firstSelectorYear = 1390;
export const lastSelectorYear = 1499;

export const selectorYears: readonly number[] = Object.freeze(
  Array.from({ length: lastSelectorYear - firstSelectorYear + 1 }, (_, i) => firstSelectorYear + i),
);
export const selectorHours: readonly number[] = Object.freeze(
  Array.from({ length: 24 }, (_, i) => i),
);
export const selectorMinutes: readonly number[] = Object.freeze(
  Array.from({ length: 60 }, (_, i) => i),
);

/**
 * The number of days the day wheel offers: the month's length, with 30 for Esfand while the year
 * is not chosen and 31 while the month is not chosen.
 */
export function selectorDayCount(year: number, month: number): number {
  if (month < 1 || month > 12) return 31;
  if (month === 12 && year === 0) return 30;
  return jalaaliMonthLength(year === 0 ? firstSelectorYear : year, month);
}

export function selectorDays(year: number, month: number): number[] {
  return Array.from({ length: selectorDayCount(year, month) }, (_, i) => i + 1);
}

function openingValues(now: Date): SelectorValues {
  const { year, month, day, hour, minute } = CalendarHelper.jalaliDateTimeOnTehranClock(now);
  return { year, month, day, hour, minute };
}

/**
 * The state of the date and time wheels, opened at `now` on Tehran's clock: each move
 * reports a complete, real moment that is not after the opening moment; a later moment turns the
 * wheels back to the opening moment, which is reported before the refusal.
 */
export class DateAndTimeSelection {
  readonly opening: SelectorValues;
  private _values: SelectorValues;

  constructor(readonly now: Date) {
    this.opening = Object.freeze(openingValues(now));
    this._values = this.opening;
  }

  get values(): SelectorValues {
    return this._values;
  }

  get days(): number[] {
    return selectorDays(this._values.year, this._values.month);
  }

  /** Stores a wheel's value and tells what to report. */
  select(wheel: SelectorWheel, value: number): SelectorReport[] {
    let next: SelectorValues = { ...this._values, [wheel]: value };
    const dayCount = selectorDayCount(next.year, next.month);
    if (next.day > dayCount) next = { ...next, day: dayCount };
    if (shallowEqual(next, this._values)) return [];
    this._values = Object.freeze(next);
    const moment = momentOf(next);
    if (moment === null) return [];
    if (moment.getTime() <= this.now.getTime()) return [{ type: 'change', values: next }];
    this._values = this.opening;
    return [{ type: 'change', values: this.opening }, { type: 'future' }];
  }
}

function shallowEqual(a: SelectorValues, b: SelectorValues): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute
  );
}

/** The moment of complete wheels on Tehran's clock; null while a wheel is on "-" or the day is not real. */
function momentOf(values: SelectorValues): Date | null {
  const { year, month, day } = values;
  if (year === 0 || month === 0 || day === 0) return null;
  if (!isValidJalaaliDate(year, month, day)) return null;
  return CalendarHelper.tehranJalaliDateTimeToMoment(values);
}
