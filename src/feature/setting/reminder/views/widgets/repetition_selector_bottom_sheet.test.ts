/*
 * Checks the pure functions that hold a repetition's count and period within range, without
 * rendering the sheet. Two fixtures differ in their periods and maximum counts. Opening values
 * outside the range are pulled in, and a change of period is followed there and back.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import {
  type RepetitionSelectorOptions,
  repetitionOpening,
  repetitionWithPeriod,
} from './repetition_selector_bottom_sheet';

const sheet = (labels: string[], maxCounts: number[], initialCount = 1, initialPeriodIndex = 0) =>
  ({
    initialCount,
    initialPeriodIndex,
    periodLabels: labels,
    maxCounts,
    title: '',
    subtitle: '',
    accent: new Color(0xff03a9f4),
  }) satisfies RepetitionSelectorOptions;

const reminder = (count: number, period: number) =>
  sheet(['ساعت', 'روز', 'هفته', 'ماه'], [168, 365, 52, 12], count, period);
const medicine = (count: number, period: number) =>
  sheet(['ساعت', 'روز', 'هفته'], [24, 7, 3], count, period);

describe('repetition selector', () => {
  it.each([
    ['200 hours of a reminder', reminder(200, 0), { count: 168, periodIndex: 0 }],
    ['400 months of a reminder', reminder(400, 3), { count: 12, periodIndex: 3 }],
    ['a count of 0', medicine(0, 1), { count: 1, periodIndex: 1 }],
    ['a period past the labels', medicine(5, 9), { count: 3, periodIndex: 2 }],
  ])('opens %s within range', (_name, options, opening) => {
    expect(repetitionOpening(options)).toEqual(opening);
  });

  it('lowers the count for a shorter period and keeps it going back', () => {
    // 10 hours fit the maximum of 24; weeks allow 3, so the count drops to 3 and stays 3 back on
    // hours, as the earlier 10 is not remembered.
    const options = medicine(10, 0);
    const weeks = repetitionWithPeriod(options, repetitionOpening(options), 2);
    expect(weeks).toEqual({ count: 3, periodIndex: 2 });
    expect(repetitionWithPeriod(options, weeks, 0)).toEqual({ count: 3, periodIndex: 0 });
  });
});
