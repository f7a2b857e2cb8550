/*
 * Checks three rules of the laboratory history: reading a type's colour, writing the detail line
 * of the dialog, and the trend between two records.
 */
import { describe, expect, it } from 'vitest';
import { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import {
  dialogDetailLine,
  insightColor,
  labDeepPurple,
  recordsColor,
  recordTrend,
} from './laboratory_history_rules';

/**
 * The empty parameter type comes before the spread, so a case can replace it, as the unit cases
 * do.
 */
const value = (init: Partial<ConstructorParameters<typeof LabParamTypeValueModel>[0]>) =>
  new LabParamTypeValueModel({ parameter: new LabParameterTypeModel(), ...init });

describe('laboratory history rules', () => {
  // Six hex digits read the same on both pages, with or without "#", and become opaque. Eight
  // digits keep their own alpha on the insights card but fall back to deep purple on the records
  // page, as unreadable, blank and null colours do on both.
  it.each([
    ['#1E88E5', 0xff1e88e5, 0xff1e88e5],
    ['1E88E5', 0xff1e88e5, 0xff1e88e5],
    ['801E88E5', 0x801e88e5, labDeepPurple.value],
    ['#GGGGGG', labDeepPurple.value, labDeepPurple.value],
    ['  ', labDeepPurple.value, labDeepPurple.value],
    [null, labDeepPurple.value, labDeepPurple.value],
  ])('colour %s: insights card %s, records page %s', (color, insight, records) => {
    const type = new LabParameterTypeModel({ id: '1', color });
    expect(insightColor(type).value).toBe(insight);
    expect(recordsColor(type).value).toBe(records);
  });

  it.each([
    // Value and unit isolated: "140 mg/dL" reads left to right in the Persian line.
    ['mg/dL', 'بالا', '\u2068140 mg/dL\u2069 (بالا)'],
    ['mg/dL', null, '\u2068140 mg/dL\u2069'],
    [null, 'بالا', '140 - بالا'],
    ['', null, '140'],
  ])('unit %s and label %s read %s', (unit, label, line) => {
    // The two numbers differ so that the line proves it prints value, 140, and not rawValue.
    const param = value({
      value: 140,
      rawValue: 1400,
      label,
      parameter: new LabParameterTypeModel({ unit }),
    });
    expect(dialogDetailLine(param)).toBe(line);
  });

  // A missing number on either side gives no direction and counts as flat.
  it.each([
    [5, 4, 'up'],
    [4, 5, 'down'],
    [5, 5, 'flat'],
    [null, 5, 'flat'],
    [5, null, 'flat'],
  ] as const)('%s after %s is %s', (current, before, trend) => {
    expect(recordTrend(value({ value: current }), value({ value: before }))).toBe(trend);
  });

  it('gives no trend to the oldest record', () => {
    expect(recordTrend(value({ value: 5 }), undefined)).toBe('flat');
  });
});
