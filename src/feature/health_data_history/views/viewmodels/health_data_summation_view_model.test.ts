/*
 * Checks that weightStateLabel ignores letter case, outer blanks and hyphens in place of
 * underscores, passes unknown states through and answers "-" for empty or null.
 */
import { describe, expect, it } from 'vitest';
import { weightStateLabel } from './health_data_summation_view_model';

describe('weightStateLabel', () => {
  it.each([
    ['overweight', 'اضافه وزن'],
    ['normal', 'طبیعی'],
    ['Underweight', 'کمبود وزن'],
    [' obese ', 'چاقی'],
    ['obese-class-2', 'چاقی کلاس ۲'],
    ['2', '2'],
    ['لاغر', 'لاغر'],
    ['', '-'],
    [null, '-'],
  ])('shows the server state %j as %j', (state, label) => {
    expect(weightStateLabel(state)).toBe(label);
  });
});
