/** A date of the Jalali calendar; months run 1 (Farvardin) to 12 (Esfand). */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A Jalali date with a time of day; absent time fields are zero. */
export interface JalaliDateTime extends JalaliDate {
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}
