/*
 * Checks how report windows are calculated, moved and read from route texts, with Jalali dates
 * written as plain strings. `jalali` and `between` turn those strings into device-time dates, and
 * `days` turns a resulting range back into text, so each table row reads as input and expected
 * days. The use case gets a fixed clock, which keeps the cases without an end date repeatable.
 */
import { toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { ReportDateRange } from '../entities/report_date_range';
import type { ReportRangeDirection } from '../entities/report_range_step';
import { ReportRangeType } from '../entities/report_range_type';
import { CalculateReportRangeUseCase } from './calculate_report_range_use_case';

// Tests run on Tehran's clock. 1403 is a Jalali leap year (30 Esfand); 1402 and 1404 are not.

/** A Jalali "yyyy/mm/dd" day at `time` ("HH:mm:ss"), device time. */
function jalali(text: string, time = '12:00:00'): Date {
  // The cast only informs the type checker, so the text must really have three parts.
  const [year, month, day] = text.split('/').map(Number) as [number, number, number];
  const [hour, minute, second] = time.split(':').map(Number) as [number, number, number];
  return CalendarHelper.jalaliDateTimeToGregorian({ year, month, day, hour, minute, second });
}

function jalaliDay(value: Date): string {
  // `getMonth` counts from 0, while `toJalaali` expects months from 1.
  const { jy, jm, jd } = toJalaali(value.getFullYear(), value.getMonth() + 1, value.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/** "first day - last day", after checking that the range covers whole days. */
function days(range: ReportDateRange): string {
  // Every range passed through here is also checked to run from 00:00:00 to 23:59:59 with zero
  // milliseconds, so a table row tests the times as well as the days.
  expect([range.start.getHours(), range.start.getMinutes(), range.start.getSeconds()]).toEqual([
    0, 0, 0,
  ]);
  expect(range.start.getMilliseconds()).toBe(0);
  expect([range.end.getHours(), range.end.getMinutes(), range.end.getSeconds()]).toEqual([
    23, 59, 59,
  ]);
  expect(range.end.getMilliseconds()).toBe(0);
  return `${jalaliDay(range.start)} - ${jalaliDay(range.end)}`;
}

function between(first: string, last: string): ReportDateRange {
  return new ReportDateRange(jalali(first, '00:00:00'), jalali(last, '23:59:59'));
}

/**
 * The time of day is deliberately not midnight: ranges ending now must still stretch to 23:59:59
 * of 1403/08/10.
 */
const now = jalali('1403/08/10', '09:30:00');
const useCase = new CalculateReportRangeUseCase(() => now);
type TypeName = ReportRangeType['name'];
const {
  weekly: week,
  monthly: month,
  threeMonths: quarter,
  sixMonths: half,
  yearly: year,
} = ReportRangeType;

describe('ReportRangeType.fromRouteValue', () => {
  // Matching is exact, so a capital letter or a leading space already falls back to three months.
  it.each([
    ['weekly', week],
    ['monthly', month],
    ['three_months', quarter],
    ['six_months', half],
    ['yearly', year],
    ['3months', quarter],
    ['Weekly', quarter],
    [' weekly', quarter],
    ['', quarter],
    [null, quarter],
  ])('%j gives %s', (text, type) => {
    // `toBe` demands the very same shared object, not just an equal one.
    expect(ReportRangeType.fromRouteValue(text)).toBe(type);
  });
});

describe('CalculateReportRangeUseCase.parseIsoDate', () => {
  // Spaces around the text are accepted, but the form must be exactly yyyy-mm-dd. A day that does
  // not exist, such as 2023-02-29, gives null and does not roll over to 1 March.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    [' 2024-03-05 ', new Date(2024, 2, 5)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3-5', null],
    ['05-03-2024', null],
    ['2024-03-05T10:00', null],
    ['   ', null],
    [null, null],
  ])('%j', (text, expected) => {
    expect(useCase.parseIsoDate(text)).toEqual(expected);
  });
});

describe('CalculateReportRangeUseCase.rangeEndingAt', () => {
  // A week is seven days counting both ends, so 08/10 starts at 08/04. Longer types go back whole
  // Jalali months to the same day number, lowered to the month's last day where needed: 1404/01/31
  // starts at 1403/12/30, but 1403/01/31 at 1402/12/29.
  it.each([
    ['weekly', '1403/08/10', '1403/08/04 - 1403/08/10'],
    ['weekly', '1403/01/03', '1402/12/26 - 1403/01/03'],
    ['monthly', '1403/07/15', '1403/06/15 - 1403/07/15'],
    ['monthly', '1403/06/31', '1403/05/31 - 1403/06/31'],
    ['monthly', '1403/07/30', '1403/06/30 - 1403/07/30'],
    ['monthly', '1404/01/31', '1403/12/30 - 1404/01/31'],
    ['monthly', '1403/01/31', '1402/12/29 - 1403/01/31'],
    ['threeMonths', '1403/01/31', '1402/10/30 - 1403/01/31'],
    ['sixMonths', '1403/08/10', '1403/02/10 - 1403/08/10'],
    ['yearly', '1403/08/10', '1402/08/10 - 1403/08/10'],
    ['yearly', '1403/12/30', '1402/12/29 - 1403/12/30'],
  ] as const)('%s ending %s', (type: TypeName, end, expected) => {
    expect(days(useCase.rangeEndingAt(jalali(end), ReportRangeType[type]))).toBe(expected);
  });

  // The two instants lie a millisecond apart on either side of midnight at UTC+3:30, so the day
  // must come from device time and not from the UTC date, which is 4 March for both.
  it.each([
    ['Tehran midnight', new Date('2024-03-04T20:30:00Z'), '1402/12/15'],
    ['the last second before it', new Date('2024-03-04T20:29:59.999Z'), '1402/12/14'],
  ])('ends on the Tehran day of %s', (_name, end, day) => {
    const range = useCase.rangeEndingAt(end, week);
    expect(jalaliDay(range.end)).toBe(day);
    // From 00:00:00 on the first day to 23:59:59 on the seventh is seven days less one second.
    expect(range.end.getTime() - range.start.getTime()).toBe(7 * 86_400_000 - 1_000);
  });
});

describe('CalculateReportRangeUseCase.moveRolling', () => {
  // A rolling move is smaller than the window: a day for weekly, a week for monthly, a month for
  // three and six months, six months for yearly. The end moves first and the start is worked out
  // from it again. Moving 1403/04/31 - 1403/07/30 back gives an end of 06/30 and so a start of
  // 03/30; shifting the start by itself would give 03/31.
  it.each([
    ['weekly', 'backward', '1403/08/04', '1403/08/10', '1403/08/03 - 1403/08/09'],
    ['weekly', 'forward', '1403/12/24', '1403/12/30', '1403/12/25 - 1404/01/01'],
    ['monthly', 'forward', '1403/06/15', '1403/07/15', '1403/06/22 - 1403/07/22'],
    ['monthly', 'backward', '1403/06/15', '1403/07/15', '1403/06/08 - 1403/07/08'],
    ['threeMonths', 'forward', '1403/01/15', '1403/04/15', '1403/02/15 - 1403/05/15'],
    ['threeMonths', 'backward', '1403/04/31', '1403/07/30', '1403/03/30 - 1403/06/30'],
    ['sixMonths', 'forward', '1403/06/30', '1403/12/30', '1403/07/30 - 1404/01/30'],
    ['yearly', 'forward', '1402/08/10', '1403/08/10', '1403/02/10 - 1404/02/10'],
    ['yearly', 'backward', '1402/12/29', '1403/12/30', '1402/06/30 - 1403/06/30'],
  ] as const)('%s %s from %s - %s', (type, direction, first, last, expected) => {
    const moved = useCase.moveRolling(direction, between(first, last), ReportRangeType[type]);
    expect(days(moved)).toBe(expected);
  });
});

// Apart from weeks, full moves land on blocks fixed to the Jalali year: quarters start in months
// 1, 4, 7 and 10, and halves in months 1 and 7.
describe('CalculateReportRangeUseCase.moveFull', () => {
  it.each([
    // A week jumps by a week.
    ['weekly', 'forward', '1403/08/04', '1403/08/10', '1403/08/11 - 1403/08/17'],
    // A window that is not a block snaps to the block of its end (forward) or start (backward).
    ['monthly', 'backward', '1403/06/22', '1403/07/22', '1403/06/01 - 1403/06/31'],
    ['monthly', 'forward', '1403/06/22', '1403/07/22', '1403/07/01 - 1403/07/30'],
    ['threeMonths', 'forward', '1403/04/15', '1403/07/15', '1403/07/01 - 1403/09/30'],
    ['threeMonths', 'backward', '1403/04/15', '1403/07/15', '1403/04/01 - 1403/06/31'],
    ['yearly', 'backward', '1402/08/10', '1403/08/10', '1402/01/01 - 1402/12/29'],
    ['yearly', 'forward', '1402/08/10', '1403/08/10', '1403/01/01 - 1403/12/30'],
    // A block moves to the neighbouring block.
    ['monthly', 'backward', '1403/06/01', '1403/06/31', '1403/05/01 - 1403/05/31'],
    ['monthly', 'forward', '1403/12/01', '1403/12/30', '1404/01/01 - 1404/01/31'],
    ['monthly', 'backward', '1404/01/01', '1404/01/31', '1403/12/01 - 1403/12/30'],
    ['threeMonths', 'forward', '1403/10/01', '1403/12/30', '1404/01/01 - 1404/03/31'],
    ['threeMonths', 'backward', '1403/10/01', '1403/12/30', '1403/07/01 - 1403/09/30'],
    ['sixMonths', 'forward', '1403/07/01', '1403/12/30', '1404/01/01 - 1404/06/31'],
    ['sixMonths', 'backward', '1403/07/01', '1403/12/30', '1403/01/01 - 1403/06/31'],
    ['yearly', 'backward', '1403/01/01', '1403/12/30', '1402/01/01 - 1402/12/29'],
    ['yearly', 'forward', '1403/01/01', '1403/12/30', '1404/01/01 - 1404/12/29'],
    // The right months but a day short is no block.
    ['monthly', 'backward', '1403/12/01', '1403/12/29', '1403/12/01 - 1403/12/30'],
  ] as const)('%s %s from %s - %s', (type, direction, first, last, expected) => {
    const moved = useCase.moveFull(direction, between(first, last), ReportRangeType[type]);
    expect(days(moved)).toBe(expected);
  });

  it('walks a month forward and back through a leap Esfand', () => {
    // The first window is no block, so the first step only snaps to month 12, where it ends. Each
    // result is the input of the next step, which works only if a returned range is itself
    // recognised as a block.
    let range = between('1403/11/10', '1403/12/10');
    const steps: [ReportRangeDirection, string][] = [
      ['forward', '1403/12/01 - 1403/12/30'],
      ['forward', '1404/01/01 - 1404/01/31'],
      ['backward', '1403/12/01 - 1403/12/30'],
      ['backward', '1403/11/01 - 1403/11/30'],
    ];
    for (const [direction, expected] of steps) {
      range = useCase.moveFull(direction, range, month);
      expect(days(range)).toBe(expected);
    }
  });
});

describe('CalculateReportRangeUseCase.initial', () => {
  const parse = (text: string | null) => useCase.parseIsoDate(text);
  // Two dates in order are used as they are and the type is ignored, even for a single day. If the
  // start is after the end, it is dropped and the window is counted back from the end. A start
  // alone is ignored too, so the window ends at the fixed now, 1403/08/10.
  it.each([
    ['both ends in order', '2024-02-01', '2024-03-01', 'weekly', '1402/11/12 - 1402/12/11'],
    ['one day', '2024-03-05', '2024-03-05', 'yearly', '1402/12/15 - 1402/12/15'],
    ['the start after the end', '2024-03-01', '2024-02-01', 'monthly', '1402/10/12 - 1402/11/12'],
    ['only an end', null, '2024-02-01', 'weekly', '1402/11/06 - 1402/11/12'],
    ['only a start', '2024-02-01', null, 'weekly', '1403/08/04 - 1403/08/10'],
    ['no dates', null, null, 'threeMonths', '1403/05/10 - 1403/08/10'],
  ] as const)('%s', (_name, start, end, type: TypeName, expected) => {
    expect(days(useCase.initial(parse(start), parse(end), ReportRangeType[type]))).toBe(expected);
  });
});

// The day is written without a leading zero: 06/05 becomes a single Persian digit before its month
// name.
describe('ReportDateRange.jalaliTitle', () => {
  it('writes both days with the month names in Persian digits', () => {
    expect(between('1403/06/05', '1403/07/15').jalaliTitle).toBe('۵ شهریور ۱۴۰۳ تا ۱۵ مهر ۱۴۰۳');
  });
});
