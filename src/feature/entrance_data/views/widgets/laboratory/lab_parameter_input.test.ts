/*
 * Pins down how typed laboratory text becomes a number or an error, how bounds are written, and
 * when a value counts as outside its range. Two parameter types serve as fixtures, one with a
 * single decimal and one that takes whole numbers only.
 */
import { describe, expect, it } from 'vitest';
import { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import {
  formatLabBound,
  isOutsideLabRange,
  labNormalRangeText,
  labValueChange,
  labValueFieldText,
} from './lab_parameter_input';

/**
 * The bounds are stored without a decimal point: with fixPoint 1, 35 and 50 are shown and compared
 * as 3.5 and 5.
 */
const albumin = new LabParameterTypeModel({
  id: '1',
  faName: 'آلبومین',
  unit: 'g/dL',
  lb: 35,
  ub: 50,
  fixPoint: 1,
});
const whole = new LabParameterTypeModel({ id: '2', abbreviation: 'PLT', fixPoint: 0 });

describe('laboratory parameter input', () => {
  it.each<[LabParameterTypeModel, string, string | null, number | null | undefined]>([
    [albumin, '12.5', null, 12.5],
    [albumin, '۱۲٫۵', null, 12.5],
    [albumin, '12،5', null, 12.5],
    [albumin, '12.55', 'برای آلبومین فقط ۱ رقم اعشار پشتیبانی می‌شود.', null],
    [albumin, '  ', null, null],
    [whole, '12.', null, undefined],
    [whole, '12.0', 'برای PLT فقط عدد صحیح پذیرفته می‌شود.', null],
    [whole, '۱۲٫۵', 'برای PLT فقط عدد صحیح پذیرفته می‌شود.', null],
  ])('%#: typing "%s"', (type, raw, error, value) => {
    // Null and undefined differ here: null withdraws the value, while undefined, as for "12.",
    // keeps the one already held.
    expect(labValueChange(type, raw)).toEqual({ error, value });
  });

  it('shows no normal range for a parameter without one', () => {
    expect(labNormalRangeText(whole)).toBe('');
    // A single zero bound is still a range; only two zeros hide the line.
    const belowZero = new LabParameterTypeModel({ id: '3', lb: -5, ub: 0, unit: 'mEq/L' });
    expect(labNormalRangeText(belowZero)).toBe('بازه نرمال: -۵ تا ۰ mEq/L');
  });

  it('shows bounds and values in Persian digits, a minus kept', () => {
    expect(labNormalRangeText(albumin)).toBe('بازه نرمال: ۳.۵ تا ۵ g/dL');
    expect([formatLabBound(-2.5), formatLabBound(4), formatLabBound(-10)]).toEqual([
      '-۲.۵',
      '۴',
      '-۱۰',
    ]);
    const negative = new LabParamTypeValueModel({ parameter: albumin, value: -1.5 });
    expect(labValueFieldText(negative)).toBe('-۱.۵');
    expect(labValueFieldText(new LabParamTypeValueModel({ parameter: albumin }))).toBe('');
  });

  // Both bounds are inclusive, so 5 is inside and 5.1 is not. "5." is read as 5, and a lone "." is
  // no number and counts as inside.
  it.each<[string, boolean]>([
    ['3.5', false],
    ['۵', false],
    ['5.1', true],
    ['3.4', true],
    ['5.', false],
    ['', false],
    ['.', false],
  ])('range of "%s": outside %s', (text, outside) => {
    expect(isOutsideLabRange(albumin, text)).toBe(outside);
  });
});
