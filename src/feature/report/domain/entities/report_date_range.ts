import { toJalaali } from 'jalaali-js';
import { CalendarHelper } from '#/core/util/calendar_helper';

function formatJalali(value: Date): string {
  const { jy, jm, jd } = toJalaali(value.getFullYear(), value.getMonth() + 1, value.getDate());
  return CalendarHelper.dateFormatterByMonthName({ year: jy, month: jm, day: jd });
}

/** A report window: from the start of its first day to the end of its last, device time. */
export class ReportDateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** e.g. ۱۵ شهریور ۱۴۰۳ تا ۱۵ مهر ۱۴۰۳. */
  get jalaliTitle(): string {
    return `${formatJalali(this.start)} تا ${formatJalali(this.end)}`;
  }
}
