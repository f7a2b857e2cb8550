import { isValidJalaaliDate, jalaaliMonthLength } from 'jalaali-js';

export type BirthDateWheel = 'year' | 'month' | 'day';

export interface BirthDateValues {
  /** 0 while the wheel is on its placeholder. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const firstBirthYear = 1300;
export const lastBirthYear = 1409;

export const birthYears: readonly number[] = Object.freeze(
  Array.from({ length: lastBirthYear - firstBirthYear + 1 }, (_, i) => firstBirthYear + i),
);

/** Where the first step off a wheel's placeholder lands: 15 Shahrivar 1350. */
const defaults: BirthDateValues = { year: 1350, month: 6, day: 15 };
const firstValue: BirthDateValues = { year: firstBirthYear, month: 1, day: 1 };

/**
 * The days the day wheel offers: the month's real length (29 for Esfand of a common year), 30 for
 * Esfand while the year is unknown and 31 while the month is.
 */
export function birthDayCount(year: number, month: number): number {
  if (month < 1 || month > 12) return 31;
  if (year === 0) return month <= 6 ? 31 : 30;
  return jalaaliMonthLength(year, month);
}

export type BirthDateMove =
  /** Turn the wheel to this value; its report comes back through `select`. */
  | { readonly type: 'jump'; readonly wheel: BirthDateWheel; readonly value: number }
  /** The wheels moved; `complete` is the date to report, when one is complete and real. */
  | { readonly type: 'change'; readonly complete: BirthDateValues | null };

/**
 * The three wheels of the birth-date picker. Each starts on its placeholder "-" unless given a
 * value it can show; the first step off a placeholder lands on the default row. A day that the
 * month lacks is never kept: the day follows the shorter month down.
 */
export class BirthDateWheels {
  private _values: BirthDateValues;

  constructor(initial: Partial<BirthDateValues> = {}) {
    this._values = {
      year: initial.year ?? 0,
      month: initial.month ?? 0,
      day: initial.day ?? 0,
    };
  }

  get values(): BirthDateValues {
    return this._values;
  }

  /** The value each wheel shows: its own, or the placeholder when it cannot show that. */
  get shown(): BirthDateValues {
    const { year, month, day } = this._values;
    return {
      year: birthYears.includes(year) ? year : 0,
      month: Math.min(Math.max(month, 0), 12),
      day: Math.min(Math.max(day, 0), this.days.length),
    };
  }

  get days(): number[] {
    return Array.from(
      { length: birthDayCount(this.shownYear, this._values.month) },
      (_, i) => i + 1,
    );
  }

  select(wheel: BirthDateWheel, value: number): BirthDateMove {
    if (this._values[wheel] === 0 && value === firstValue[wheel]) {
      return { type: 'jump', wheel, value: defaults[wheel] };
    }
    let next: BirthDateValues = { ...this._values, [wheel]: value };
    const count = birthDayCount(birthYears.includes(next.year) ? next.year : 0, next.month);
    if (next.day > count) next = { ...next, day: count };
    this._values = next;
    return { type: 'change', complete: completeDate(next) };
  }

  private get shownYear(): number {
    return birthYears.includes(this._values.year) ? this._values.year : 0;
  }
}

function completeDate(values: BirthDateValues): BirthDateValues | null {
  const { year, month, day } = values;
  if (year === 0 || month === 0 || day === 0) return null;
  return isValidJalaaliDate(year, month, day) ? values : null;
}
