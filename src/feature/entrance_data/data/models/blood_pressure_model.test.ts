/*
 * Checks how a blood pressure record is read from its two JSON forms, written back to JSON and
 * turned into an entity. The feed form, read by fromJson, takes its time from the caller and
 * insists on a text id; the record form, read by fromHealthJson, carries its own measure_time and
 * tolerates a missing id. Reading is strict about types, so a wrong one throws instead of being
 * converted. The writing tests fix the exact keys, their order, the defaults and what is left out.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { BloodPressureModel } from './blood_pressure_model';

const time = new Date('2026-03-01T08:30:00.000Z');

const feedRecord = {
  id: '41',
  systolic_pressure: 128,
  diastolic_pressure: 82,
  heart_rate: 74,
  method: 1,
  manual: false,
  tag: 1,
  reason: 4,
  description: 'after coffee',
  mac_address: 'AA:BB:CC:DD:EE:FF',
  device_name: 'Monitor',
};

describe('BloodPressureModel', () => {
  it('reads the feed form with the feed item’s time and gives its entity', () => {
    const model = BloodPressureModel.fromJson(feedRecord, time);
    expect(model).toMatchObject({
      id: '41',
      systolicPressure: 128,
      diastolicPressure: 82,
      heartRate: 74,
      method: 1,
      manual: false,
      tag: 1,
      reason: 4,
      irregularPulse: null,
      includeOccurrenceTime: true,
      occurrenceTime: time,
    });
    // The device name, the address and the pulse flag stay behind in the model; the entity does
    // not carry them.
    expect(model.toEntity()).toEqual({
      id: '41',
      systolicPressure: 128,
      diastolicPressure: 82,
      heartRate: 74,
      method: 1,
      manual: false,
      tag: 1,
      reason: 4,
      description: 'after coffee',
      occurrenceTime: time,
    });
  });

  // With both keys present, blood_pressure_id '9' wins over id '1'. Absence is accepted and gives
  // the empty text, but a numeric id is a type error, not something to convert.
  it('takes the record id from its own key, then id, then the empty text', () => {
    const base = { systolic_pressure: 120, diastolic_pressure: 80 };
    expect(BloodPressureModel.fromHealthJson({ ...base, blood_pressure_id: '9', id: '1' }).id).toBe(
      '9',
    );
    expect(BloodPressureModel.fromHealthJson({ ...base, id: '1' }).id).toBe('1');
    expect(BloodPressureModel.fromHealthJson(base).id).toBe('');
    expect(() => BloodPressureModel.fromHealthJson({ ...base, id: 1 })).toThrow(TypeError);
  });

  // Plain Date parsing would take a time without an offset as local, which would shift the reading
  // by the device's offset. Here 08:30 stays 08:30 UTC in both directions.
  it('reads a server time without an offset as UTC, and writes it back unchanged', () => {
    const model = BloodPressureModel.fromHealthJson({
      systolic_pressure: 120,
      diastolic_pressure: 80,
      measure_time: '2026-03-01T08:30:00',
    });
    expect(model.occurrenceTime.toISOString()).toBe('2026-03-01T08:30:00.000Z');
    expect(model.toJson().measure_time).toBe('2026-03-01T08:30:00.000Z');
  });

  // The clock is not faked, so the time is only held between one reading taken before the call and
  // one taken after it.
  it.each([undefined, null, ''])('takes the current time for a measure_time of %j', (value) => {
    const before = Date.now();
    const model = BloodPressureModel.fromHealthJson({
      systolic_pressure: 120,
      diastolic_pressure: 80,
      measure_time: value,
    });
    expect(model.occurrenceTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(model.occurrenceTime.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // A value of the wrong type, or a missing required one, gives a TypeError. Only the last row
  // gives a FormatError: 'yesterday' is text, as required, but cannot be read as a date.
  it.each<[string, Record<string, unknown>, ErrorConstructor | typeof FormatError]>([
    ['a missing systolic value', { diastolic_pressure: 80 }, TypeError],
    [
      'a fractional systolic value',
      { systolic_pressure: 120.5, diastolic_pressure: 80 },
      TypeError,
    ],
    ['a text systolic value', { systolic_pressure: '120', diastolic_pressure: 80 }, TypeError],
    [
      'a text heart rate',
      { systolic_pressure: 120, diastolic_pressure: 80, heart_rate: '70' },
      TypeError,
    ],
    [
      'a numeric manual flag',
      { systolic_pressure: 120, diastolic_pressure: 80, manual: 1 },
      TypeError,
    ],
    [
      'a numeric description',
      { systolic_pressure: 120, diastolic_pressure: 80, description: 5 },
      TypeError,
    ],
    [
      'a numeric measure_time',
      { systolic_pressure: 120, diastolic_pressure: 80, measure_time: 5 },
      TypeError,
    ],
    [
      'a measure_time that is no date',
      { systolic_pressure: 120, diastolic_pressure: 80, measure_time: 'yesterday' },
      FormatError,
    ],
  ])('fails the record form on %s', (_name, json, error) => {
    expect(() => BloodPressureModel.fromHealthJson(json)).toThrow(error);
  });

  // This form is stricter than the record form: a missing id throws here, where the other gives
  // the empty text.
  it('needs a text id in the feed form', () => {
    const { id: _id, ...withoutId } = feedRecord;
    expect(() => BloodPressureModel.fromJson(withoutId, time)).toThrow(TypeError);
    expect(() => BloodPressureModel.fromJson({ ...feedRecord, id: 41 }, time)).toThrow(TypeError);
  });

  it('writes its keys in order, with the defaults for what it lacks', () => {
    const model = new BloodPressureModel({
      systolicPressure: 120,
      diastolicPressure: 80,
      occurrenceTime: time,
      includeOccurrenceTime: true,
      description: '  dizzy  ',
    });
    const json = model.toJson();
    // The key order needs its own check because toEqual ignores it. The key irregular_puls is
    // spelled this way in the JSON and must stay so.
    expect(Object.keys(json)).toEqual([
      'systolic_pressure',
      'diastolic_pressure',
      'method',
      'irregular_puls',
      'manual',
      'measure_time',
      'mac_address',
      'reason',
      'description',
    ]);
    // Unset method, pulse and manual values are written as null, a missing address and reason get
    // fixed defaults, and the description is trimmed. The unset heart rate and device name have no
    // key at all.
    expect(json).toEqual({
      systolic_pressure: 120,
      diastolic_pressure: 80,
      method: null,
      irregular_puls: null,
      manual: null,
      measure_time: '2026-03-01T08:30:00.000Z',
      mac_address: '00:00:00:00:00:00',
      reason: 0,
      description: 'dizzy',
    });
  });

  it.each<
    [string, Partial<ConstructorParameters<typeof BloodPressureModel>[0]>, Record<string, unknown>]
  >([
    [
      'a long address cut to 19 characters',
      { macAddress: 'AA:BB:CC:DD:EE:FF:11:22' },
      { mac_address: 'AA:BB:CC:DD:EE:FF:1' },
    ],
    ['an empty address kept empty', { macAddress: '' }, { mac_address: '' }],
    [
      'a heart rate, a device and irregular pulse',
      { heartRate: 70, deviceName: 'M3', irregularPulse: true },
      { heart_rate: 70, device_name: 'M3', irregular_puls: true },
    ],
  ])('writes %s', (_name, init, expected) => {
    const model = new BloodPressureModel({
      systolicPressure: 120,
      diastolicPressure: 80,
      occurrenceTime: time,
      includeOccurrenceTime: true,
      ...init,
    });
    expect(model.toJson()).toMatchObject(expected);
  });

  // The id and the tag are set here and still must not be written, while the time is held back by
  // its flag and the description because trimming leaves nothing.
  it('leaves out measure_time, a blank description, the id and the tag when they must not go', () => {
    const json = new BloodPressureModel({
      id: '5',
      tag: 2,
      systolicPressure: 120,
      diastolicPressure: 80,
      occurrenceTime: time,
      includeOccurrenceTime: false,
      description: '   ',
    }).toJson();
    for (const key of ['measure_time', 'description', 'id', 'tag', 'heart_rate', 'device_name']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  // The id is optional when a model is built, as for a new reading about to be sent, but an entity
  // cannot be made without one.
  it('refuses an entity for a record without an id', () => {
    const model = new BloodPressureModel({
      systolicPressure: 120,
      diastolicPressure: 80,
      occurrenceTime: time,
      includeOccurrenceTime: true,
    });
    expect(() => model.toEntity()).toThrow(/without an id/);
  });
});
