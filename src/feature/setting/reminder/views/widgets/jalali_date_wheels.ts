import { jalaaliMonthLength, toJalaali } from 'jalaali-js';

export interface JalaliDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function jalaliDayOf(date: Date): JalaliDay {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** 31 days for months 1-6, 30 for 7-11, 30 or 29 for month 12 by the leap year. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** From the earlier of the day's year and this year to the later of it and this year + 20. */
export function jalaliSheetYears(selectedYear: number, currentYear: number): number[] {
  const years: number[] = [];
  for (
    let year = Math.min(selectedYear, currentYear);
    year <= Math.max(selectedYear, currentYear + 20);
    year++
  ) {
    years.push(year);
  }
  return years;
}

/** The selection after a wheel change: the day held to the length of the month chosen. */
export function settleJalaliDay(selected: JalaliDay, change: Partial<JalaliDay>): JalaliDay {
  const year = change.year ?? selected.year;
  const month = change.month ?? selected.month;
  const day = Math.min(Math.max(change.day ?? selected.day, 1), jalaliMonthLength(year, month));
  return { year, month, day };
}
