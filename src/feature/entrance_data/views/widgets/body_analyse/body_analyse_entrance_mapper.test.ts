/*
 * Checks how scale readings and hand-set weights become records, mostly by comparing the JSON that
 * a record produces. Scale cases start from a small reading to which each test adds values; edit
 * cases start from one stored scale record. Together they pin the rounding to tenths, the
 * difference between a value left out and one sent as -1, and which fields an edit keeps or
 * resets.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyCompositionBleMeasurement,
  type BodyCompositionValues,
} from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { BodyAnalyseEntranceMapper } from './body_analyse_entrance_mapper';

const mapper = BodyAnalyseEntranceMapper.instance;
const readAt = new Date('2024-06-01T05:10:00Z');
const picked = new Date('2024-06-02T06:00:00Z');

/**
 * Builds a reading that holds just a weight, so a test lists the values it cares about. The spread
 * comes last, which lets a case override the defaults too.
 */
function reading(
  values: Partial<BodyCompositionValues> = {},
  deviceName = 'Body Scale',
): BodyCompositionBleMeasurement {
  return new BodyCompositionBleMeasurement(
    { time: readAt, deviceId: 'AA:BB:CC:DD:EE:FF', deviceName },
    { weightKg: 70.25, isComplete: true, source: 'standard', ...values },
  );
}

/**
 * Maps a reading with fixed entry details and returns its JSON, so differences between cases come
 * from the measurement alone.
 */
const fromScale = (measurement: BodyCompositionBleMeasurement) =>
  mapper
    .fromBluetoothMeasurement({
      cause: 1,
      description: 'after run',
      includeOccurrenceTime: true,
      measurement,
      occurrenceTime: readAt,
    })
    .toJson();

/**
 * The record under edit. Its trend of 1, cause of 3 and description differ from what the edit test
 * sends, so a field that wrongly survives the edit shows up.
 */
const scaleRecord = new BodyAnalyseModel({
  id: 'w-9',
  weightX10: 812,
  manual: false,
  trend: 1,
  occurrenceTime: readAt,
  cause: 3,
  macAddress: '11:22:33:44:55:66',
  deviceName: 'jpd-sc01',
  impedance: 480,
  bodyMassIndexX10: 265,
  bodyFatRateX10: 281,
  subcutaneousFatRateX10: 190,
  visceralFatIndex: 9,
  musculeRateX10: 402,
  basalMetabolicRateX10: 1650,
  boneMassX10: 31,
  moistureX10: -1,
  bodyAge: -1,
  proteinX10: -1,
  height: 172,
  description: 'old',
  includeOccurrenceTime: true,
});

describe('BodyAnalyseEntranceMapper.nullableX10', () => {
  // Halves move away from zero on both sides: 18.25 becomes 182.5 and then 183, and -2.25 becomes
  // -22.5 and then -23, where Math.round would give -22. Zero stays a real value, while null,
  // undefined and NaN all give null.
  it.each([
    [null, null],
    [undefined, null],
    [18.25, 183],
    [22.04, 220],
    [70.25, 703],
    [72.46, 725],
    [1.45, 15],
    [0, 0],
    [-2.25, -23],
    [Number.NaN, null],
  ])('%s gives %s', (value, expected) => {
    expect(BodyAnalyseEntranceMapper.nullableX10(value)).toBe(expected);
  });
});

describe('BodyAnalyseEntranceMapper.fromBluetoothMeasurement', () => {
  it('sends a full reading as read: tenths, whole ohms and kilocalories, the model as device', () => {
    const json = fromScale(
      reading({
        deviceModel: 'vexo',
        impedance: 512.5,
        bodyMassIndex: 22.94,
        bodyFatPercent: 18.25,
        subcutaneousFatPercent: 15.05,
        visceralFatLevel: 7,
        musclePercent: 44.4,
        bmrKcal: 1540,
        boneMassKg: 2.9,
        waterPercent: 55.55,
        bodyAge: 31,
        proteinPercent: 17.7,
      }),
    );
    // Impedance is rounded but not multiplied, so 512.5 gives 513; the kilocalories, visceral
    // level and body age pass through unchanged. Fat of 15.05 percent becomes 150.5 and then 151.
    expect(json).toEqual({
      weight_x10: 703,
      impedance: 513,
      body_mass_index_x10: 229,
      body_fat_rate_x10: 183,
      subcutaneous_fat_rate_x10: 151,
      visceral_fat_index: 7,
      muscule_rate_x10: 444,
      basal_metabolic_rate_x10: 1540,
      bone_mass_x10: 29,
      moisture_x10: 556,
      body_age: 31,
      protein_x10: 177,
      manual: false,
      trend: null,
      cause: 1,
      measure_time: readAt.toISOString(),
      mac_address: 'AA:BB:CC:DD:EE:FF',
      device_name: 'vexo',
      description: 'after run',
    });
  });

  // The first case matches on the model despite spaces and capitals, the second on the Bluetooth
  // name because no model is given. The third matches on neither, so the three keys are absent
  // from its JSON.
  it.each([
    ['a model naming JPD', reading({ deviceModel: ' JPD-SC01 ' }), -1],
    ['a Bluetooth name naming jpd', reading({}, 'My Jpd Scale'), -1],
    ['any other scale', reading({ deviceModel: 'vexo' }), undefined],
  ])('without water, protein and body age, %s sends %s for them', (_, measurement, marked) => {
    const json = fromScale(measurement);
    for (const key of ['moisture_x10', 'protein_x10', 'body_age']) {
      expect(json[key]).toBe(marked);
    }
    // Even for a JPD scale, the -1 marker is limited to water, protein and body age; other missing
    // values are left out.
    expect(json).not.toHaveProperty('impedance');
    expect(json).not.toHaveProperty('body_fat_rate_x10');
  });

  it('never carries an id, a height or a trend', () => {
    const model = mapper.fromBluetoothMeasurement({
      cause: null,
      description: '',
      includeOccurrenceTime: false,
      measurement: reading(),
      occurrenceTime: readAt,
    });
    expect([model.id, model.height, model.trend, model.manual]).toEqual([null, null, null, false]);
    expect(model.toJson()).not.toHaveProperty('measure_time');
    // A null cause is sent as 0 rather than dropped.
    expect(model.toJson().cause).toBe(0);
  });
});

describe('BodyAnalyseEntranceMapper.fromManual', () => {
  it.each([
    ['a new weight with a height', null, 175, { weight_x10: 725, height: 175 }],
    ['a new weight without a height', null, null, { weight_x10: 725 }],
  ])('%s sends no composition values', (_, editing, heightCm, expected) => {
    const model = mapper.fromManual({
      cause: 2,
      description: 'morning',
      editing,
      heightCm,
      includeOccurrenceTime: true,
      occurrenceTime: picked,
      weightX10: 725,
    });
    expect(model.id).toBeNull();
    // Without an edited record there is no device, so the address is sent as zeros and no device
    // name appears. The trend is sent as an explicit null.
    expect(model.toJson()).toEqual({
      ...expected,
      manual: true,
      trend: null,
      cause: 2,
      measure_time: picked.toISOString(),
      mac_address: '00:00:00:00:00:00',
      description: 'morning',
    });
  });

  it('an edit of a scale record keeps its id, device and composition values but is manual', () => {
    const model = mapper.fromManual({
      cause: null,
      description: '',
      editing: scaleRecord,
      heightCm: null,
      includeOccurrenceTime: false,
      occurrenceTime: picked,
      weightX10: 799,
    });
    expect(model.id).toBe('w-9');
    const json = model.toJson();
    // The stored index of 265 stays although the weight drops from 812 to 799, as an edit copies
    // composition values without recalculating them. With no height given, the record's 172
    // remains.
    expect(json).toMatchObject({
      weight_x10: 799,
      manual: true,
      trend: null,
      cause: 0,
      mac_address: '11:22:33:44:55:66',
      device_name: 'jpd-sc01',
      impedance: 480,
      body_mass_index_x10: 265,
      basal_metabolic_rate_x10: 1650,
      moisture_x10: -1,
      body_age: -1,
      protein_x10: -1,
      height: 172,
    });
    expect(json).not.toHaveProperty('measure_time');
    // An empty description is left out of the JSON, so the record's old text is not sent again.
    expect(json).not.toHaveProperty('description');
  });

  it("a known height replaces the edited record's", () => {
    const model = mapper.fromManual({
      cause: 3,
      description: 'x',
      editing: scaleRecord,
      heightCm: 180,
      includeOccurrenceTime: true,
      occurrenceTime: picked,
      weightX10: 800,
    });
    expect(model.height).toBe(180);
  });
});
