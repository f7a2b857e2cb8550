/*
 * Covers reading a temperature record, its conversion to the entity, the JSON written back, and
 * the Persian labels the entity gives to body sites and measure states. Temperatures are whole
 * numbers of tenths throughout, 372 for 37.2.
 */
import { describe, expect, it } from 'vitest';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import { TemperatureDataModel } from './temperature_data_model';

const time = new Date('2026-03-01T05:00:00.000Z');

describe('TemperatureDataModel', () => {
  it('reads the record form; the entity’s core temperature falls back to the measured one', () => {
    const model = TemperatureDataModel.fromHealthJson({
      body_temperature_id: '8',
      temperature_x10: 372,
      body_site: 'axillary',
      tag: 0,
      manual: true,
      measure_state: 'axillary',
      measure_time: '2026-03-01T05:00:00Z',
    });
    expect(model.toEntity()).toEqual({
      id: '8',
      temperatureX10: 372,
      cbtX10: 372,
      tag: 0,
      bodySite: 'axillary',
      measureState: 'axillary',
      manual: true,
      occurrenceTime: time,
    });
    // A core temperature that is given wins over the fallback: 375 stays although 372 was
    // measured.
    expect(
      TemperatureDataModel.fromJson(
        { id: '8', temperature_x10: 372, cbt_x10: 375, body_site: 'oral' },
        time,
      ).toEntity().cbtX10,
    ).toBe(375);
  });

  // In turn: no body site, a site that is not a text, and a fraction where whole tenths are
  // required.
  it.each([
    { temperature_x10: 372 },
    { temperature_x10: 372, body_site: 3 },
    { temperature_x10: 37.2, body_site: 'oral' },
  ])('fails on %j', (json) => {
    expect(() => TemperatureDataModel.fromHealthJson(json)).toThrow(TypeError);
  });

  it('writes only the optional keys it has, in order', () => {
    const bare = new TemperatureDataModel({
      temperatureX10: 368,
      bodySite: 'oral',
      occurrenceTime: time,
      includeOccurrenceTime: false,
    });
    // Absent optional values leave no key, but the MAC address is written even when none was
    // given.
    expect(bare.toJson()).toEqual({
      temperature_x10: 368,
      body_site: 'oral',
      mac_address: '00:00:00:00:00:00',
    });
    const full = new TemperatureDataModel({
      temperatureX10: 368,
      cbtX10: 371,
      bodySite: 'tympanic',
      manual: false,
      measureState: 'tympanic',
      macAddress: 'AA',
      deviceName: 'Thermo',
      occurrenceTime: time,
      includeOccurrenceTime: true,
    });
    // `manual` is false here and still has its key, so a value is left out for being absent, not
    // for being falsy.
    expect(Object.keys(full.toJson())).toEqual([
      'temperature_x10',
      'cbt_x10',
      'body_site',
      'manual',
      'measure_state',
      'measure_time',
      'mac_address',
      'device_name',
    ]);
  });
});

describe('TemperatureDataEntity labels', () => {
  // Case is ignored but spaces are not, so ' Oral ' comes back unchanged, as does an unknown site.
  // The 'constructor' row guards against a lookup that finds a member every plain object inherits.
  it.each([
    ['oral', 'زیرزبان'],
    ['Axillary', 'زیربغل'],
    ['temporal', 'پیشانی'],
    ['TYMPANIC', 'داخل گوش'],
    [' Oral ', ' Oral '],
    ['Rectal', 'Rectal'],
    ['constructor', 'constructor'],
  ])('names the body site %j as %j', (site, label) => {
    expect(TemperatureDataEntity.localizedBodySite(site)).toBe(label);
  });

  // Unlike body sites, states match despite surrounding spaces. An unknown state is returned
  // exactly as given, its trailing space included.
  it.each([
    [' Oral ', 'دهانی'],
    ['tympanic', 'گوشی'],
    ['rectal', 'مقعدی'],
    ['MANUAL', 'دستی'],
    ['bt', 'بلوتوثی'],
    ['Bluetooth', 'بلوتوثی'],
    ['Forehead ', 'Forehead '],
  ])('names the measure state %j as %j', (state, label) => {
    expect(TemperatureDataEntity.localizedMeasureState(state)).toBe(label);
  });
});
