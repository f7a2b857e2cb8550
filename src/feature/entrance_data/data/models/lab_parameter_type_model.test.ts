/*
 * Checks how catalogue entries are parsed, which defaults fill the gaps, and how stored bounds
 * turn into displayed ones. Bad numbers fall back to 0, whereas a wrong type in a flag must throw.
 */
import { describe, expect, it } from 'vitest';
import { LabParameterTypeModel } from './lab_parameter_type_model';
import { LabRepresentationType } from './lab_representation_type';

describe('LabParameterTypeModel', () => {
  it('reads a catalogue entry, with defaults for what is missing', () => {
    // With `fix_point` '1' read as 1, the bounds 700 and 1000 are shown as 70 and 100. The
    // priority 2.9 is cut to 2, not rounded.
    expect(
      LabParameterTypeModel.fromJson({
        id: 12,
        fa_name: 'قند ناشتا',
        lb: 700,
        ub: 1000,
        fix_point: '1',
        priority: 2.9,
        representation_type: 2,
      }),
    ).toMatchObject({
      id: '12',
      faName: 'قند ناشتا',
      enName: null,
      mutable: false,
      applicationUsable: false,
      representationType: LabRepresentationType.descriptive,
      lb: 700,
      ub: 1000,
      fixPoint: 1,
      priority: 2,
      displayLowerBound: 70,
      displayUpperBound: 100,
    });
    expect(LabParameterTypeModel.fromJson({})).toMatchObject({
      id: '',
      representationType: LabRepresentationType.numeric,
      lb: 0,
      ub: 0,
      priority: 0,
      fixPoint: 0,
    });
  });

  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2.
  it.each<[unknown, number]>([
    ['3.6', 4],
    [2.5, 3],
    [-2.5, -3],
    ['x', 0],
    [true, 0],
  ])('reads the bound %j as %d', (lb, expected) => {
    expect(LabParameterTypeModel.fromJson({ lb }).lb).toBe(expected);
  });

  it.each<[unknown, LabRepresentationType]>([
    [1, LabRepresentationType.boolean],
    ['2', LabRepresentationType.descriptive],
    [0, LabRepresentationType.numeric],
    [null, LabRepresentationType.numeric],
  ])('reads the representation %j as %s', (code, type) => {
    expect(LabParameterTypeModel.fromJson({ representation_type: code }).representationType).toBe(
      type,
    );
  });

  it('scales bounds by the decimals, also for a negative fix point', () => {
    // 55 / 10^1 is 5.5; in the next line the divisor is 10^-1, so 5 becomes 50.
    expect(new LabParameterTypeModel({ lb: 55, ub: 65, fixPoint: 1 }).displayLowerBound).toBe(5.5);
    expect(new LabParameterTypeModel({ lb: 5, fixPoint: -1 }).displayLowerBound).toBe(50);
  });

  it.each(['mutable', 'application_usable'])('fails when %s is not a bool', (key) => {
    expect(() => LabParameterTypeModel.fromJson({ [key]: 'yes' })).toThrow(TypeError);
  });
});
