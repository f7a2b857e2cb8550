import { isLeapJalaaliYear, toGregorian, toJalaali } from 'jalaali-js';
import type { JalaliDate } from '#/core/util/jalali_date';
import { ReportDateRange } from '../entities/report_date_range';
import {
  type ReportRangeDirection,
  ReportRangeStep,
  type ReportRangeStepUnit,
} from '../entities/report_range_step';
import { ReportRangeType } from '../entities/report_range_type';

/** Months back from the end day to the start day of a window of each type but the week. */
const windowMonths: Readonly<Record<ReportRangeType['name'], number>> = {
  weekly: 0,
  monthly: 1,
  threeMonths: 3,
  sixMonths: 6,
  yearly: 12,
};

const rollingSteps: Readonly<Record<ReportRangeType['name'], ReportRangeStep>> = {
  weekly: ReportRangeStep.oneDay,
  monthly: ReportRangeStep.oneWeek,
  threeMonths: ReportRangeStep.oneJalaliMonth,
  sixMonths: ReportRangeStep.oneJalaliMonth,
  yearly: ReportRangeStep.sixJalaliMonths,
};

/** The calendar block a full step moves by: a Jalali month, quarter, half-year or year. */
const blockSteps: Readonly<Record<ReportRangeType['name'], ReportRangeStep>> = {
  weekly: ReportRangeStep.oneWeek,
  monthly: ReportRangeStep.oneJalaliMonth,
  threeMonths: ReportRangeStep.threeJalaliMonths,
  sixMonths: ReportRangeStep.sixJalaliMonths,
  yearly: ReportRangeStep.oneJalaliYear,
};

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}

function toJalali(value: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(value.getFullYear(), value.getMonth() + 1, value.getDate());
  return { year: jy, month: jm, day: jd };
}

/** The device-local moment of a Jalali day at the time of day of `time`. */
function fromJalali(date: JalaliDate, time: Date): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const result = new Date(time.getTime());
  result.setFullYear(gy, gm - 1, gd);
  return result;
}

function startOfDay(value: Date): Date {
  const result = new Date(value.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

function endOfDay(value: Date): Date {
  const result = new Date(value.getTime());
  result.setHours(23, 59, 59, 0);
  return result;
}

function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function addDays(value: Date, days: number): Date {
  const result = new Date(value.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * Jalali report windows: the window of a type ending on a day, rolling and full steps, and the
 * explicit range of a route. Every window runs from 00:00:00 of its first day to 23:59:59 of its
 * last, in device time. Nothing clamps to today.
 */
export class CalculateReportRangeUseCase {
  /** `now` gives the current moment (the end of a window when the route names none). */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** A "yyyy-MM-dd" day at 00:00, or null for no text, a blank or anything else. */
  parseIsoDate(value: string | null | undefined): Date | null {
    const match = isoDate.exec(value?.trim() ?? '');
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const result = new Date(0);
    result.setFullYear(year, month - 1, day);
    result.setHours(0, 0, 0, 0);
    const exists =
      result.getFullYear() === year && result.getMonth() === month - 1 && result.getDate() === day;
    return exists ? result : null;
  }

  /** The explicit range when both ends are given in order; else the type's window ending then. */
  initial(start: Date | null, end: Date | null, type: ReportRangeType): ReportDateRange {
    if (start && end && start.getTime() <= end.getTime()) {
      return new ReportDateRange(startOfDay(start), endOfDay(end));
    }
    return this.rangeEndingAt(end ?? this.now(), type);
  }

  /** The type's window whose last day is the day of `end`. */
  rangeEndingAt(end: Date, type: ReportRangeType): ReportDateRange {
    const last = endOfDay(end);
    const first =
      type === ReportRangeType.weekly
        ? addDays(last, -6)
        : fromJalali(this.safeAddMonths(toJalali(last), -windowMonths[type.name]), last);
    return new ReportDateRange(startOfDay(first), last);
  }

  moveRolling(
    direction: ReportRangeDirection,
    range: ReportDateRange,
    type: ReportRangeType,
  ): ReportDateRange {
    return this.move(direction, range, rollingSteps[type.name], type);
  }

  /** A week for the weekly type; else the neighbouring Jalali block (or the one it snaps to). */
  moveFull(
    direction: ReportRangeDirection,
    range: ReportDateRange,
    type: ReportRangeType,
  ): ReportDateRange {
    if (type === ReportRangeType.weekly) {
      return this.move(direction, range, ReportRangeStep.oneWeek, type);
    }
    return this.moveFullCalendarBlock(direction, range, type);
  }

  private move(
    direction: ReportRangeDirection,
    range: ReportDateRange,
    step: ReportRangeStep,
    type: ReportRangeType,
  ): ReportDateRange {
    const amount = direction === 'forward' ? step.count : -step.count;
    return this.rangeEndingAt(this.adjust(range.end, amount, step.unit), type);
  }

  private adjust(value: Date, amount: number, unit: ReportRangeStepUnit): Date {
    switch (unit) {
      case 'day':
        return addDays(value, amount);
      case 'week':
        return addDays(value, 7 * amount);
      case 'jalaliMonth':
        return fromJalali(this.safeAddMonths(toJalali(value), amount), value);
      case 'jalaliYear':
        return fromJalali(this.safeAddMonths(toJalali(value), 12 * amount), value);
    }
  }

  private moveFullCalendarBlock(
    direction: ReportRangeDirection,
    range: ReportDateRange,
    type: ReportRangeType,
  ): ReportDateRange {
    const block = this.calendarBlockContaining(type, range.start);
    const isBlock = isSameDay(block.start, range.start) && isSameDay(block.end, range.end);
    if (isBlock) {
      const step = blockSteps[type.name];
      const amount = direction === 'forward' ? step.count : -step.count;
      return this.calendarBlockContaining(type, this.adjust(range.start, amount, step.unit));
    }
    return this.calendarBlockContaining(type, direction === 'forward' ? range.end : range.start);
  }

  /** The Jalali month, quarter, half-year or year (by `type`) holding the day of `value`. */
  private calendarBlockContaining(type: ReportRangeType, value: Date): ReportDateRange {
    const { year, month } = toJalali(value);
    const length = windowMonths[type.name];
    const firstMonth = length * Math.floor((month - 1) / length) + 1;
    const lastMonth = firstMonth + length - 1;
    const first = fromJalali({ year, month: firstMonth, day: 1 }, value);
    const last = fromJalali(
      { year, month: lastMonth, day: jalaliMonthLength(year, lastMonth) },
      value,
    );
    return new ReportDateRange(startOfDay(first), endOfDay(last));
  }

  /** `date` moved by `months` Jalali months, its day cut to the new month's length. */
  private safeAddMonths(date: JalaliDate, months: number): JalaliDate {
    const total = date.year * 12 + (date.month - 1) + months;
    const year = Math.floor(total / 12);
    const month = (((total % 12) + 12) % 12) + 1;
    return { year, month, day: Math.min(date.day, jalaliMonthLength(year, month)) };
  }
}
