/*
 * Checks single laboratory values and the tests that group them, from parsing through editing and
 * sorting to the request body and the validity check. Three shared parameters and a small factory
 * supply the data for many of the cases. The pair of `value` and `rawValue` matters throughout:
 * the raw one wins when a value is sent, so an edit has to clear it.
 */
import { describe, expect, it } from 'vitest';
import { LabParamTypeValueModel } from './lab_param_type_value_model';
import { LabParameterTypeModel } from './lab_parameter_type_model';
import { LabTestModel } from './lab_test_model';
import { LabTestValueTag } from './lab_test_value_tag';

/**
 * With `fixPoint` 1 the range is 4.0 to 6.0. The priorities 3, 1 and 2 differ from the order of
 * declaration, so a missing sort would show.
 */
const glucose = new LabParameterTypeModel({ id: 'g', lb: 40, ub: 60, fixPoint: 1, priority: 3 });
const hba1c = new LabParameterTypeModel({ id: 'h', lb: 40, ub: 64, fixPoint: 1, priority: 1 });
/**
 * Has no bounds, which makes it the sample for parameters without a normal range.
 */
const note = new LabParameterTypeModel({ id: 'n', priority: 2 });

/**
 * Sets no raw value, so a number given here is sent times ten.
 */
const test = (...values: [LabParameterTypeModel, number | null][]) =>
  new LabTestModel({
    occurrenceTime: new Date('2026-03-01T05:00:00Z'),
    includeOccurrenceTime: true,
    labTestParams: values.map(
      ([parameter, value]) => new LabParamTypeValueModel({ parameter, value }),
    ),
  });

describe('LabParamTypeValueModel', () => {
  it('holds the real value, sends the raw one back, and the new number times ten', () => {
    const read = LabParamTypeValueModel.fromJson({
      lab_parameter_id: 5,
      param_type_id: 9,
      value_in_real: 5.5,
      value: 55,
      tag: '2',
      label: 'high',
      measure_time: '2026-03-01T05:00:00',
    });
    expect(read).toMatchObject({
      labParameterId: '5',
      value: 5.5,
      rawValue: 55,
      tag: LabTestValueTag.abnormal,
      label: 'high',
      measureTime: new Date('2026-03-01T05:00:00Z'),
    });
    expect(read.parameter.id).toBe('9');
    expect(read.toJson()).toEqual({ param_type_id: '9', value: 55 });
    // The raw value must be cleared together with the change. Then 5.25 * 10 gives 52.5; with the
    // raw 55 still in place, `toJson` would send 55 again.
    expect(read.copyWith({ value: 5.25, rawValue: null }).toJson()).toEqual({
      param_type_id: '9',
      value: 52.5,
    });
  });

  // `value` is used only when `value_in_real` is null or missing. An unreadable 'n/a' does not
  // fall back, so the 55 beside it is ignored and the number is null.
  it.each<[Record<string, unknown>, number | null]>([
    [{ value_in_real: 'n/a', value: 55 }, null],
    [{ value: '7.5' }, 7.5],
    [{ value: 'high' }, null],
    [{ value_in_real: null, value: 3 }, 3],
  ])('reads the number of %j as %j', (json, value) => {
    expect(LabParamTypeValueModel.fromJson(json).value).toBe(value);
  });

  // An empty raw text does not count as something to show, so the number 3 appears in its place.
  it.each<[unknown, number | null, string]>([
    [null, 7, '7'],
    [null, 7.25, '7.25'],
    ['منفی', null, 'منفی'],
    [true, null, 'true'],
    ['', 3, '3'],
    [null, null, ''],
  ])('shows raw %j with number %j as %j', (rawValue, value, text) => {
    expect(new LabParamTypeValueModel({ parameter: note, rawValue, value }).valueToString()).toBe(
      text,
    );
  });

  it('clears a field given as null and keeps one left out', () => {
    const value = new LabParamTypeValueModel({
      parameter: note,
      value: 2,
      rawValue: 20,
      measureTime: new Date(),
      label: 'x',
    });
    // `copyWith` asks whether the key is present, so an explicit null clears the time while the
    // absent `value` and `rawValue` are kept.
    const copy = value.copyWith({ measureTime: null });
    expect(copy).toMatchObject({ value: 2, rawValue: 20, measureTime: null, label: 'x' });
  });
});

describe('LabTestModel', () => {
  it('reads a test; the time falls back to the test’s own, then the first value’s', () => {
    const given = new Date('2026-01-01T00:00:00Z');
    const json = {
      lab_test_id: '77',
      source: '1',
      lab_params: [
        { param_type_id: 1, value: 4 },
        'skip me',
        { param_type_id: 2, measure_time: '2026-02-02T10:00:00Z' },
      ],
    };
    const fromValue = LabTestModel.fromJson(json);
    // The text entry between the two objects is skipped without failing the whole test.
    expect(fromValue.labTestParams).toHaveLength(2);
    expect(fromValue.source).toBe(1);
    // The first value has no time, so the time comes from the second, the first one that has any.
    expect(fromValue.occurrenceTime).toEqual(new Date('2026-02-02T10:00:00Z'));
    // The text carries no zone and is expected to be read as UTC, not as local time.
    expect(
      LabTestModel.fromJson({ ...json, occurrence_time: '2026-02-01T00:00:00' }).occurrenceTime,
    ).toEqual(new Date('2026-02-01T00:00:00Z'));
    // `toBe` demands the very same Date object: a time passed in wins over the one found in the
    // values.
    expect(LabTestModel.fromJson(json, given).occurrenceTime).toBe(given);
    expect(LabTestModel.fromJson({ source: 1.0 }).source).toBe(1);
    // A fractional source becomes null and is not cut to 1, unlike the priority of a catalogue
    // entry.
    expect(LabTestModel.fromJson({ source: 1.5 }).source).toBeNull();
  });

  // A wrong container or a numeric test id must throw, in contrast to a wrong entry inside the
  // list, which is dropped.
  it.each([{ lab_params: {} }, { lab_test_id: 7 }])('fails on %j', (json) => {
    expect(() => LabTestModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the time and only the values that carry a number', () => {
    const withRaw = test([glucose, 5], [hba1c, null]).copyWith({
      labTestParams: [
        new LabParamTypeValueModel({ parameter: glucose, value: 5 }),
        new LabParamTypeValueModel({ parameter: hba1c, rawValue: 60 }),
      ],
    });
    // The second value has a raw 60 but no number, so it is left out: the number decides whether a
    // value is sent, the raw one only what is sent.
    expect(withRaw.toJson()).toEqual({
      measure_time: '2026-03-01T05:00:00.000Z',
      lab_params: [{ param_type_id: 'g', value: 50 }],
    });
    expect(withRaw.copyWith({ includeOccurrenceTime: false }).toJson()).not.toHaveProperty(
      'measure_time',
    );
  });

  it('updates one value, dropping its raw value, and leaves the rest', () => {
    const read = LabTestModel.fromJson({
      lab_params: [
        { param_type_id: 'g', value: 55, value_in_real: 5.5 },
        { param_type_id: 'h', value: 50, value_in_real: 5 },
      ],
    });
    const updated = read.updateParamValue('g', 5.25);
    // The edited value goes out as 5.25 * 10 = 52.5, while the untouched one still sends its raw
    // 50.
    expect(updated.toJson().lab_params).toEqual([
      { param_type_id: 'g', value: 52.5 },
      { param_type_id: 'h', value: 50 },
    ]);
    // `read` is used again after the first update, so this also relies on updates returning a
    // copy. Setting the number to null removes the value from the body.
    expect(read.updateParamValue('g', null).toJson().lab_params).toEqual([
      { param_type_id: 'h', value: 50 },
    ]);
    // An id that no value has changes nothing and adds no value.
    expect(read.updateParamValue('zz', 1)).toEqual(read);
  });

  it('keeps one value per given type, by priority, with empty values for the missing ones', () => {
    // The value of 'gone' disappears because its type is not in the given list. The others follow
    // priority 1, 2, 3, and those without a value get an empty one.
    const sorted = test(
      [glucose, 5],
      [new LabParameterTypeModel({ id: 'gone' }), 1],
    ).sortAndUpdateParamTypes([glucose, hba1c, note]);
    expect(sorted.labTestParams.map((p) => [p.parameter.id, p.value])).toEqual([
      ['h', null],
      ['n', null],
      ['g', 5],
    ]);
    expect(sorted.labTestParams[2]?.parameter).toBe(glucose);
  });

  it('resolves bare parameters by id and keeps unknown ones', () => {
    const read = LabTestModel.fromJson({
      lab_params: [{ param_type_id: 'g' }, { param_type_id: 'x' }],
    });
    // The map knows only 'g', so 'x' has to keep the bare parameter it was read with.
    const resolved = read.withResolvedParameters(new Map([['g', glucose]]));
    expect(resolved.labTestParams.map((p) => p.parameter)).toEqual([
      glucose,
      read.labTestParams[1]?.parameter,
    ]);
  });

  // The normal range is no limit for input: 25 and 3.9 lie outside 4.0 to 6.0 and are still valid.
  // A negative number is refused only for a parameter with bounds, so -1 fails for `glucose` but
  // -3 passes for `note`. One number among empty values is enough, none is not.
  it.each<[string, [LabParameterTypeModel, number | null][], boolean]>([
    [
      'both bounds',
      [
        [glucose, 4],
        [hba1c, 6.4],
      ],
      true,
    ],
    ['an abnormal value above the normal range', [[glucose, 25]], true],
    ['an abnormal value below the normal range', [[glucose, 3.9]], true],
    ['a negative value for a type whose range starts at zero or above', [[glucose, -1]], false],
    [
      'no number at all',
      [
        [glucose, null],
        [hba1c, null],
      ],
      false,
    ],
    [
      'one number among empty values',
      [
        [glucose, null],
        [hba1c, 5],
        [note, null],
      ],
      true,
    ],
    ['any number for a type without bounds', [[note, 250]], true],
    ['a negative number for a type without bounds', [[note, -3]], true],
  ])('is valid with %s: %s', (_name, values, valid) => {
    expect(test(...values).isValid()).toBe(valid);
  });

  // An unsaved test gets an empty id in its entity, where the blood-pressure and blood-sugar
  // models go through `requiredId`.
  it('gives its entity with the empty id for an unsaved test', () => {
    const entity = test([glucose, 5]).toEntity();
    expect(entity.id).toBe('');
    expect(entity.labTestParams).toHaveLength(1);
  });
});
