/*
 * Checks how the values of a reading become display rows, and how rows become a text summary.
 * Value cases start from a reading that holds only a weight and override what they need, so the
 * expected rows show what the override adds. Scale readings go through `fromBle`, which turns
 * absent values into null and filters the metabolic age before handing over to `fromValues`.
 */
import { describe, expect, it } from 'vitest';
import { BodyCompositionBleMeasurement } from '../services/bluetooth/domain/body_composition_ble_measurement';
import {
  type BodyAnalyseValues,
  BodyAnalyseParameterMapper as Mapper,
} from './body_analyse_parameter_mapper';

/**
 * Impedance, height and cause are optional and left out; the mapper's loose null check skips
 * undefined as well as null.
 */
const onlyWeight: BodyAnalyseValues = {
  weightKg: 80,
  bodyMassIndex: null,
  bodyFatPercent: null,
  subcutaneousFatPercent: null,
  musclePercent: null,
  waterPercent: null,
  boneMassKg: null,
  proteinPercent: null,
  visceralFatLevel: null,
  bmrKcal: null,
  bodyAge: null,
};

/**
 * Flattens each row to label, value and unit, so that whole lists can be compared as plain arrays.
 */
const rows = (values: Partial<BodyAnalyseValues>) =>
  Mapper.fromValues({ ...onlyWeight, ...values }).map((field) => [
    field.label,
    field.value,
    field.unit,
  ]);

describe('BodyAnalyseParameterMapper.fromValues', () => {
  it('always starts with the weight row', () => {
    const [weight] = Mapper.fromValues(onlyWeight);
    expect(Mapper.fromValues(onlyWeight)).toHaveLength(1);
    expect(weight).toMatchObject({ label: 'وزن', value: '۸۰.۰', unit: 'kg' });
    expect(weight?.formattedValue).toBe('۸۰.۰ kg');
    expect(Mapper.compactSummary([weight!])).toBe('وزن: \u2068۸۰.۰ kg\u2069');
  });

  it('gives every value its row, label, format and unit, in the fixed order', () => {
    expect(
      rows({
        weightKg: 72.46,
        bodyMassIndex: 23.46,
        bodyFatPercent: 18.36,
        subcutaneousFatPercent: 15.04,
        visceralFatLevel: 7,
        musclePercent: 77.52,
        waterPercent: 56.11,
        boneMassKg: 2.88,
        bmrKcal: 1618,
        proteinPercent: 21.24,
        bodyAge: 26,
        impedance: 512.6,
        heightCm: 175,
        cause: 2,
      }),
    ).toEqual([
      ['وزن', '۷۲.۵', 'kg'],
      ['شاخص توده بدنی', '۲۳.۵', null],
      ['درصد چربی بدن', '۱۸.۴', '%'],
      ['درصد چربی زیرپوستی', '۱۵.۰', '%'],
      ['شاخص چربی احشایی', '۷', null],
      ['درصد عضله', '۷۷.۵', '%'],
      ['درصد رطوبت بدن', '۵۶.۱', '%'],
      ['وزن استخوان', '۲.۹', 'kg'],
      ['سوخت و ساز پایه', '۱۶۱۸', 'kcal'],
      ['درصد پروتئین بدن', '۲۱.۲', '%'],
      ['سن متابولیک', '۲۶', 'سال'],
      ['امپدانس', '۵۱۳', 'Ω'],
      ['قد', '۱۷۵', 'cm'],
      ['دلیل اندازه‌گیری', 'حفظ تناسب اندام', null],
    ]);
  });

  it('leaves no gap for missing values', () => {
    expect(rows({ waterPercent: 49.3, heightCm: 160 }).map(([label]) => label)).toEqual([
      'وزن',
      'درصد رطوبت بدن',
      'قد',
    ]);
  });

  // Code 0 is a real reason, so a truthiness test in the mapper would wrongly drop it. Code 7 has
  // no text, and the mapper then adds no row at all.
  it.each([
    [0, ['دلیل اندازه‌گیری', 'سایر', null]],
    [3, ['دلیل اندازه‌گیری', 'افزایش عضله', null]],
    [7, undefined],
  ])('reason code %s', (cause, row) => {
    // Row 0 is the weight, so with nothing else given the reason lands at index 1.
    expect(rows({ cause })[1]).toEqual(row);
  });
});

describe('BodyAnalyseParameterMapper.fromBle', () => {
  const origin = {
    time: new Date('2026-03-01T08:00:00Z'),
    deviceId: 'scale-1',
    deviceName: 'Scale',
  };
  const reading = {
    weightKg: 70,
    bodyFatPercent: 18.4,
    bodyAge: 26,
    impedance: 500,
    waterPercent: undefined,
  };

  // The model is trimmed and lower-cased before the comparison, so " vexo " matches, while a null
  // model counts as no match.
  it.each([
    ['JPD Scale', false],
    ['Weight Scale', false],
    [null, false],
    ['VEXO', true],
    [' vexo ', true],
  ])('shows a metabolic age for the device model %j: %s', (deviceModel, shown) => {
    const measurement = new BodyCompositionBleMeasurement(origin, {
      ...reading,
      deviceModel,
      isComplete: true,
      source: 'scale',
    });
    const labels = Mapper.fromBle(measurement).map((field) => field.label);
    // The reading has a body age of 26 in every case; the model alone decides whether its row
    // appears between body fat and impedance.
    expect(labels).toEqual(
      shown
        ? ['وزن', 'درصد چربی بدن', 'سن متابولیک', 'امپدانس']
        : ['وزن', 'درصد چربی بدن', 'امپدانس'],
    );
  });

  it('passes the same values on to fromValues, where a metabolic age is shown', () => {
    // The device filter sits in `fromBle`, so values passed directly show the age whatever their
    // source.
    const fields = Mapper.fromValues({ ...onlyWeight, weightKg: 70, bodyAge: 26 });
    expect(fields.map((field) => field.label)).toContain('سن متابولیک');
  });
});

describe('BodyAnalyseParameterMapper.compactSummary', () => {
  it('puts each row on a line of its own, its value isolated', () => {
    expect(Mapper.compactSummary([])).toBe('');
    const summary = Mapper.compactSummary(
      Mapper.fromValues({ ...onlyWeight, bodyMassIndex: 23.46 }),
    );
    // The second row has no unit, so its isolate marks wrap the number alone. The line break
    // stands between rows, with none after the last.
    expect(summary).toBe('وزن: \u2068۸۰.۰ kg\u2069\nشاخص توده بدنی: \u2068۲۳.۵\u2069');
  });
});
