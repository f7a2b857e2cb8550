/**
 * Describes shifts of a report window as a count and a calendar unit, with the direction kept as a
 * separate type.
 */
export type ReportRangeStepUnit = 'day' | 'week' | 'jalaliMonth' | 'jalaliYear';

/** How far one move shifts a report window. */
export interface ReportRangeStep {
  readonly count: number;
  readonly unit: ReportRangeStepUnit;
}

/**
 * Frozen because the steps below are shared objects that no caller may alter.
 */
function step(count: number, unit: ReportRangeStepUnit): ReportRangeStep {
  return Object.freeze({ count, unit });
}

export const ReportRangeStep = {
  oneDay: step(1, 'day'),
  oneWeek: step(1, 'week'),
  oneJalaliMonth: step(1, 'jalaliMonth'),
  threeJalaliMonths: step(3, 'jalaliMonth'),
  sixJalaliMonths: step(6, 'jalaliMonth'),
  oneJalaliYear: step(1, 'jalaliYear'),
} as const;

export type ReportRangeDirection = 'forward' | 'backward';
