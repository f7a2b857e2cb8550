/*
 * Fixes the mapping between measure reasons and server codes, then the parsing and writing of
 * blood-sugar readings. The reason is expected to be read leniently, while wrong types elsewhere
 * fail. For writing, the cases compare a nearly empty reading with a filled one.
 */
import { describe, expect, it } from 'vitest';
import {
  BloodSugarMeasureReason,
  BloodSugarMeasureReasonCodes,
  bloodSugarMeasureReasons,
} from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { BloodSugarModel } from './blood_sugar_model';

/**
 * A fixed UTC instant, so the written `measure_time` is the same in any time zone.
 */
const time = new Date('2026-03-01T05:00:00.000Z');

describe('BloodSugarMeasureReason', () => {
  it('keeps the tile order and maps the server codes both ways', () => {
    expect(bloodSugarMeasureReasons).toEqual([
      BloodSugarMeasureReason.periodicMonitoring,
      BloodSugarMeasureReason.symptoms,
      BloodSugarMeasureReason.medicationAdjustment,
      BloodSugarMeasureReason.stress,
      BloodSugarMeasureReason.beforeExercise,
      BloodSugarMeasureReason.afterExercise,
      BloodSugarMeasureReason.other,
    ]);
    // The codes do not follow the list order: `medicationAdjustment` stands third but has code 6,
    // and `other` stands last with code 0. A list index therefore cannot replace a code.
    expect(bloodSugarMeasureReasons.map(BloodSugarMeasureReasonCodes.codeOf)).toEqual([
      1, 2, 6, 5, 3, 4, 0,
    ]);
    expect(BloodSugarMeasureReasonCodes.fromCode(0)).toBe(BloodSugarMeasureReason.other);
    expect(BloodSugarMeasureReasonCodes.fromCode(9)).toBeNull();
    expect(BloodSugarMeasureReasonCodes.fromCode(null)).toBeNull();
  });
});

describe('BloodSugarModel', () => {
  // The fraction of 6.7 is cut off, giving code 6 and not 7. The 0 row guards against taking the
  // code of `other` for a missing reason.
  it.each<[unknown, BloodSugarMeasureReason | null]>([
    [6, BloodSugarMeasureReason.medicationAdjustment],
    ['6', BloodSugarMeasureReason.medicationAdjustment],
    [6.7, BloodSugarMeasureReason.medicationAdjustment],
    [0, BloodSugarMeasureReason.other],
    [9, null],
    ['six', null],
    [null, null],
  ])('reads the reason %j leniently as %s', (reason, expected) => {
    const model = BloodSugarModel.fromHealthJson({ blood_sugar_id: '3', blood_sugar: 110, reason });
    expect(model.reason).toBe(expected);
  });

  it('reads the feed form and gives its entity', () => {
    const model = BloodSugarModel.fromJson(
      {
        id: '3',
        blood_sugar: 145,
        method: 0,
        tag: 1,
        measure_state: 'PLS',
        reason: 1,
        description: 'lunch',
        temperature: 24,
      },
      time,
    );
    // The temperature is checked on the model because `toEntity` does not pass it on.
    expect(model.temperature).toBe(24);
    // `toEqual` ignores the class of an object, so a plain literal can describe the entity.
    expect(model.toEntity()).toEqual({
      id: '3',
      bloodSugar: 145,
      method: 0,
      tag: 1,
      measureState: 'PLS',
      reason: BloodSugarMeasureReason.periodicMonitoring,
      description: 'lunch',
      occurrenceTime: time,
    });
  });

  it.each([
    { blood_sugar: 110.5 },
    { blood_sugar: '110' },
    {},
    { blood_sugar: 110, measure_state: 1 },
    { blood_sugar: 110, temperature: 'warm' },
  ])('fails the record form on %j', (json) => {
    expect(() => BloodSugarModel.fromHealthJson(json)).toThrow(TypeError);
  });

  it('writes its keys in order; no reason key without a reason', () => {
    const bare = new BloodSugarModel({
      bloodSugar: 98,
      occurrenceTime: time,
      includeOccurrenceTime: true,
    }).toJson();
    // Two kinds of absence show here: `method` and `measure_state` are written as null, while
    // temperature, device name, reason and description leave no key.
    expect(bare).toEqual({
      blood_sugar: 98,
      method: null,
      measure_state: null,
      measure_time: '2026-03-01T05:00:00.000Z',
      mac_address: '00:00:00:00:00:00',
    });
    const full = new BloodSugarModel({
      bloodSugar: 98,
      temperature: 23,
      method: 1,
      deviceName: 'Meter',
      measureState: 'FBS',
      reason: BloodSugarMeasureReason.stress,
      description: ' fasting ',
      macAddress: '11:22',
      occurrenceTime: time,
      includeOccurrenceTime: false,
    }).toJson();
    // The entries are compared as an array because `toEqual` on two objects ignores key order.
    // `measure_time` is absent since the flag is false, and the description arrives trimmed.
    expect(Object.entries(full)).toEqual([
      ['blood_sugar', 98],
      ['temperature', 23],
      ['method', 1],
      ['device_name', 'Meter'],
      ['measure_state', 'FBS'],
      ['reason', 5],
      ['description', 'fasting'],
      ['mac_address', '11:22'],
    ]);
  });
});
