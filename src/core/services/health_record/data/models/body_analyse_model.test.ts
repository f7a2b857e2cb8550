/*
 * Pins how BodyAnalyseModel reads loosely typed JSON, what it writes back and what it passes to
 * its entity. Most unusable values turn into null or a default, whereas a measure_time that cannot
 * be parsed throws. Fields ending in _x10 hold ten times the value as a whole number, so 725
 * stands for 72.5 kg.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { BodyAnalyseModel } from './body_analyse_model';

const time = new Date('2026-03-01T05:00:00.000Z');

describe('BodyAnalyseModel', () => {
  it('reads any value type leniently', () => {
    const model = BodyAnalyseModel.fromHealthJson({
      weight_id: 17,
      weight_x10: '725',
      manual: 1,
      body_age: 31.5,
      protein_x10: -1,
      moisture_x10: -2.5,
      trend: '-1',
      cause: 'gain',
      impedance: [500],
      description: 42,
      mac_address: true,
      measure_time: '2026-03-01T05:00:00',
    });
    // Halves round away from zero: 31.5 becomes 32 and -2.5 becomes -3, where Math.round would
    // give -2. The measure_time has no zone and must be read as UTC to equal the shared time.
    expect(model).toMatchObject({
      id: '17',
      weightX10: 725,
      manual: true,
      bodyAge: 32,
      proteinX10: -1,
      moistureX10: -3,
      trend: -1,
      cause: null,
      impedance: null,
      description: '42',
      macAddress: 'true',
      occurrenceTime: time,
    });
  });

  // Any non-zero number counts as true and the words are matched without regard to case. Other
  // text gives null, which keeps an unknown answer apart from false.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [0, false],
    [2, true],
    ['TRUE', true],
    ['False', false],
    ['yes', null],
    [null, null],
    [{}, null],
  ])('reads manual %j as %s', (manual, expected) => {
    expect(BodyAnalyseModel.fromJson({ id: '1', weight_x10: 700, manual }, time).manual).toBe(
      expected,
    );
  });

  it('falls back to 0 kg and the empty id, and still fails on a measure_time that is no date', () => {
    const model = BodyAnalyseModel.fromJson({ weight_x10: 'heavy' }, time);
    expect(model.weightX10).toBe(0);
    expect(model.id).toBe('');
    // The id is accepted under this key as well as under weight_id.
    expect(BodyAnalyseModel.fromHealthJson({ id: 'w1' }).id).toBe('w1');
    expect(() => BodyAnalyseModel.fromHealthJson({ measure_time: 'soon' })).toThrow(FormatError);
  });

  it('writes the composition values it has, the echoed trend and cause 0 by default', () => {
    const model = new BodyAnalyseModel({
      weightX10: 725,
      bodyFatRateX10: 221,
      basalMetabolicRateX10: 1540,
      height: 172,
      trend: 1,
      occurrenceTime: time,
      includeOccurrenceTime: true,
      description: ' ',
    });
    // Comparing entries fixes the key order and also shows what is left out: the blank description
    // and the measurements that were not set, while an unset manual is written as null.
    expect(Object.entries(model.toJson())).toEqual([
      ['weight_x10', 725],
      ['body_fat_rate_x10', 221],
      ['basal_metabolic_rate_x10', 1540],
      ['height', 172],
      ['manual', null],
      ['trend', 1],
      ['cause', 0],
      ['measure_time', '2026-03-01T05:00:00.000Z'],
      ['mac_address', '00:00:00:00:00:00'],
    ]);
  });

  it('round-trips every composition value through the entity', () => {
    const json = {
      weight_id: '5',
      weight_x10: 700,
      impedance: 480,
      body_mass_index_x10: 241,
      body_fat_rate_x10: 210,
      subcutaneous_fat_rate_x10: 180,
      visceral_fat_index: 9,
      muscule_rate_x10: 410,
      basal_metabolic_rate_x10: 1500,
      bone_mass_x10: 31,
      moisture_x10: 550,
      body_age: 36,
      protein_x10: 170,
      height: 170,
      cause: 1,
      measure_time: '2026-03-01T05:00:00Z',
    };
    const model = BodyAnalyseModel.fromHealthJson(json);
    // The id and the time are taken out of the written comparison and checked on the entity
    // instead.
    const { weight_id: _id, measure_time: _time, ...written } = json;
    expect(model.toJson()).toMatchObject(written);
    expect(model.toEntity()).toMatchObject({
      id: '5',
      musculeRateX10: 410,
      basalMetabolicRateX10: 1500,
      visceralFatIndex: 9,
      cause: 1,
      occurrenceTime: time,
    });
  });
});
