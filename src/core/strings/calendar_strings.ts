import { UnmodifiableMap } from './unmodifiable_map';

/** Jalali month names, week-day names and the date and time separators. */
export class CalendarStrings {
  /** Month n of the Jalali year at position n - 1. */
  readonly monthNames: readonly string[] = Object.freeze([
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ]);
  /** Saturday first. */
  readonly weekDayNames: readonly string[] = Object.freeze([
    'شنبه',
    'یکشنبه',
    'دوشنبه',
    'سه‌شنبه',
    'چهارشنبه',
    'پنجشنبه',
    'جمعه',
  ]);
  /** From the week-day number of a date (Monday 1 .. Sunday 7) to its name. */
  readonly weekDayByNumber: ReadonlyMap<number, string> = new UnmodifiableMap([
    [6, 'شنبه'],
    [7, 'یکشنبه'],
    [1, 'دوشنبه'],
    [2, 'سه‌شنبه'],
    [3, 'چهارشنبه'],
    [4, 'پنجشنبه'],
    [5, 'جمعه'],
  ]);
  /** What a screen reader calls each date and time wheel. */
  readonly wheelNames: ReadonlyMap<'year' | 'month' | 'day' | 'hour' | 'minute', string> =
    new UnmodifiableMap([
      ['year', 'سال'],
      ['month', 'ماه'],
      ['day', 'روز'],
      ['hour', 'ساعت'],
      ['minute', 'دقیقه'],
    ]);
  readonly dateSeparator = '/';
  readonly timeSeparator = ':';

  constructor() {
    Object.freeze(this);
  }

  /** The name of a week-day number (Monday 1 .. Sunday 7); empty for any other number. */
  weekDayLabel(weekDay: number): string {
    return this.weekDayByNumber.get(weekDay) ?? '';
  }
}
