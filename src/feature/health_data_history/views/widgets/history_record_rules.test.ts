/*
 * Checks the edit route, the row subtitle and the dialog cards of history records. One helper
 * builds the records, so a case states only the type and the details that matter to it. Expected
 * texts are written out in Persian, which means that a change to the app's strings shows up here
 * as a failure.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import {
  type PatientActionDataDetails,
  PatientActionDataUiModel,
} from '#/feature/home/views/models/patient_action_data_ui_model';
import { historySubtitleText } from './health_action_list_item';
import { historyDetailFields } from './history_detail_fields';
import { historyEditRoute } from './history_record_rules';

/**
 * The id "41" is the one the route expectations look for in record_id. Title, icon and colour only
 * satisfy the constructor, and with no details given the optional fields stay unset.
 */
const record = (type: ActionDataType, details: PatientActionDataDetails = {}) =>
  new PatientActionDataUiModel(
    '41',
    'عنوان',
    AppIcon.fromIcon(MaterialGlyphs.monitor_heart_rounded),
    new Color(0xff2196f3),
    type,
    details,
  );

const { bloodPressure, bloodSugar, bodyAnalyse, temperature, labTest, medicine } = ActionDataType;

describe('edit routes', () => {
  it('carries a temperature record in the query and as the in-memory model', () => {
    // The expected strings follow from this input: 36.65 times ten is 366.5 and rounds to 367, the
    // core temperature falls back to the same reading, and the unset body site becomes "oral".
    const time = new Date('2026-03-01T08:30:00Z');
    const route = historyEditRoute(
      record(temperature, { temperature: 36.65, time, manual: false }),
    );
    expect(route).toMatchObject({
      name: 'body_temperature_edit',
      parameters: {
        pathParameters: { record_id: '41' },
        queryParameters: {
          temperature_x10: '367',
          cbt_x10: '367',
          body_site: 'oral',
          manual: 'false',
          occurrence_time: '2026-03-01T08:30:00.000Z',
        },
      },
    });
    // The in-memory value has to be a real model instance and hold the same rounded tenths as the
    // query.
    expect(route?.extra).toBeInstanceOf(TemperatureDataModel);
    expect(route?.extra).toMatchObject({
      id: '41',
      temperatureX10: 367,
      cbtX10: 367,
      manual: false,
    });
  });

  it.each<[ActionDataType, string | null]>([
    [bloodSugar, 'blood_sugar_edit'],
    [bloodPressure, 'blood_pressure_edit'],
    [bodyAnalyse, 'body_analyse_edit'],
    [labTest, null],
    [medicine, null],
  ])('%s edits on %s', (type, name) => {
    // A kind without a route gives null, whose optional name is undefined; the fallback turns that
    // into the null used in the table.
    const route = historyEditRoute(record(type));
    expect(route?.name ?? null).toBe(name);
    // The kinds edited here carry the record id alone, so a query parameter added to them would
    // fail this comparison.
    if (route) expect(route.parameters).toEqual({ pathParameters: { record_id: '41' } });
  });
});

describe('the row subtitle', () => {
  // The measure state is matched whatever its case and outer blanks, the body site stands in when
  // there is no state, and with neither the subtitle passed in comes back unchanged.
  it.each<[string, PatientActionDataDetails, string | null]>([
    [
      'axillary in any case, with blanks',
      { measureState: '  AXILLARY ' },
      'ناحیه‌ی اندازه‌گیری: زیربغل',
    ],
    [
      'the body site when no measure state',
      { bodySite: 'tympanic' },
      'ناحیه‌ی اندازه‌گیری: داخل گوش',
    ],
    ['a site outside the map', { measureState: 'rectal' }, 'ناحیه‌ی اندازه‌گیری: مقعدی'],
    ['neither', {}, 'زیر'],
  ])('temperature: %s', (_name, details, expected) => {
    expect(
      historySubtitleText(record(temperature, details), { title: '', date: '', subtitle: 'زیر' }),
    ).toBe(expected);
  });
});

describe('the dialog fields', () => {
  // Flattens each card to label, value, width and kind of tap, with null for no tap. What the tap
  // carries is not compared here, so the body-composition case reads the fields directly.
  const cards = (type: ActionDataType, details: PatientActionDataDetails) =>
    historyDetailFields(record(type, details)).map((field) => [
      field.label,
      field.value,
      field.fullWidth,
      field.tap?.kind ?? null,
    ]);

  it('blood sugar: value, measure state, reason and a full-width description', () => {
    // Reason 99 has no text and becomes the unknown label, and the description loses its outer
    // blanks.
    expect(
      cards(bloodSugar, {
        valueText: '112',
        unit: 'mg/dl',
        measureState: 'FBS',
        reason: 99,
        description: '  بعد از پیاده‌روی ',
      }),
    ).toEqual([
      ['قندخون', '112 mg/dl', false, null],
      ['وضعیت داده', 'ناشتا', false, null],
      ['دلیل اندازه‌گیری', 'نامشخص', false, null],
      ['توضیحات', 'بعد از پیاده‌روی', true, 'longText'],
    ]);
  });

  it('blood pressure: an unknown reason is "نامشخص", the heart rate plain', () => {
    // The expected list also fixes the order, with the description ahead of the heart rate.
    expect(
      cards(bloodPressure, {
        systolic: 128,
        diastolic: 82,
        reason: 42,
        heartRate: 74,
        description: 'x',
      }),
    ).toEqual([
      ['فشارخون', '128/82 mmHg', false, null],
      ['دلیل اندازه‌گیری', 'نامشخص', false, null],
      ['توضیحات', 'x', false, 'longText'],
      ['ضربان قلب', '74', false, null],
    ]);
  });

  it('temperature: the value text without a number, and the site', () => {
    // No temperature number is given, so "36.8" is the record's own text joined to its unit.
    expect(cards(temperature, { valueText: '36.8', unit: '°C', bodySite: 'axillary' })).toEqual([
      ['دمای بدن', '36.8 °C', false, null],
      ['محل اندازه گیری', 'زیربغل', false, null],
    ]);
  });

  it('body composition: metric cards open the threshold with their raw values, not the weight', () => {
    // The metrics left undefined and the bodyAge of 0 produce no cards, which leaves weight, body
    // mass index and cause.
    const fields = historyDetailFields(
      record(bodyAnalyse, { weight: 72.5, bodyMassIndex: 24.1, bodyAge: 0, cause: 1 }),
    );
    expect(fields.map((field) => [field.label, field.tap?.kind ?? null])).toEqual([
      ['وزن', null],
      ['شاخص توده بدنی', 'bodyAnalyse'],
      ['دلیل اندازه‌گیری', null],
    ]);
    // The tap keeps the plain number 24.1 while the text beside it uses Persian digits.
    expect(fields[1]?.tap).toMatchObject({ rawValue: 24.1, formattedValue: '۲۴.۱' });
    // With no weight field, the value text "70" is read as the weight and shown with one decimal.
    // The raw 38 comes from the fallback for labels outside the map.
    const aged = historyDetailFields(record(bodyAnalyse, { valueText: '70', bodyAge: 38 }));
    expect(aged.map((field) => field.label)).toEqual(['وزن', 'سن متابولیک']);
    expect(aged[1]?.tap).toMatchObject({ rawValue: 38 });
    expect(aged[0]?.value).toBe('۷۰.۰ kg');
  });

  it('laboratory tests and medicines have no fields', () => {
    // The value text is set on purpose, to show that these kinds ignore it.
    expect(cards(labTest, { valueText: 'x' })).toEqual([]);
    expect(cards(medicine, { valueText: 'x' })).toEqual([]);
  });
});
