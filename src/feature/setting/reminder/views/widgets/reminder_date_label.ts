import { toJalaali } from 'jalaali-js';

/** A day as its Jalali date, year/month/day with two-digit month and day, Latin digits. */
export function reminderDateLabel(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const two = (value: number) => String(value).padStart(2, '0');
  return `${jy}/${two(jm)}/${two(jd)}`;
}
