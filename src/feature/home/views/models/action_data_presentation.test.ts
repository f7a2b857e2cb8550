/*
 * Checks the path from stored entity to visible text: the per-kind tables, the status labels, the
 * mapper and the history presenter. Small builders create entities with usable defaults, so a case
 * names only the values it is about. They share one fixed `time`, which lets the history cases
 * expect the same date throughout. The history tests run mapper and presenter together, so they
 * also cover how a null in an entity ends up in a row.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import { BloodSugarMeasureReason } from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { LabTestEntity } from '#/feature/entrance_data/domain/entities/lab_test_entity';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import {
  ActionDataType,
  actionDataTypeMap,
  actionDataTypes,
} from '#/feature/home/domain/entities/action_data_type';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import { PhysicianMonitoringActionEntity } from '#/feature/home/domain/entities/physician_monitoring_action_entity';
import { actionDataMapPersian } from '../action_data_map_persian';
import { AddDataColors } from '../add_data_colors';
import { add_data_items } from '../add_data_items';
import { dataEntranceRoute } from '../data_entrance_route';
import { ActionCardPresenter } from './action_card_presenter';
import { ActionDataMapper } from './action_data_mapper';
import { TagStatus } from './tag_status';

// 2024-07-31 06:30 UTC is 1403/5/10 10:00 in Tehran.
const time = new Date('2024-07-31T06:30:00Z');

/**
 * A default parameter replaces only undefined, so passing null for `heartRate` really builds a
 * reading without a pulse.
 */
const pressure = (tag: number | null, manual: boolean | null, heartRate: number | null = 72) =>
  new BloodPressureEntity('p1', 120, 80, heartRate, 0, manual, tag, 3, 'سردرد', time);
/**
 * The reason is fixed to stress, which the mapper test expects back as code 5.
 */
const sugar = (tag: number | null, state: string | null = 'FBS') =>
  new BloodSugarEntity('s1', 95, 0, tag, state, BloodSugarMeasureReason.stress, null, time);
/**
 * `x10` is in tenths of a degree: the default 365 stands for 36.5.
 */
const temperature = (tag: number | null, x10 = 365, state: string | null = null) =>
  new TemperatureDataEntity('t1', x10, 372, tag, 'oral', state, true, time);
/**
 * Takes named overrides because the constructor has a long list of positional arguments. The casts
 * on the defaults widen their types; without them `manual` could not be given as `false`, for
 * instance.
 */
const weight = (
  trend: number | null,
  {
    weightX10 = 725,
    manual = null as boolean | null,
    moisture = 550 as number | null,
    bodyAge = 30 as number | null,
    fat = 0 as number | null,
  } = {},
) =>
  new BloodAnalyseEntity(
    'w1',
    weightX10,
    manual,
    trend,
    time,
    231,
    fat,
    null,
    9,
    402,
    1650,
    31,
    moisture,
    bodyAge,
    -1,
    480,
    172,
    2,
    null,
  );
const medicine = new MedicineDataEntity(
  'm1',
  'متفورمین',
  '500mg',
  0,
  false,
  time,
  1,
  1,
  1,
  false,
  null,
);
const labTest = new LabTestEntity('', time, []);

describe('kind tables', () => {
  // Results are listed in the order of `actionDataTypes`, so reordering that list fails this test
  // even if every table is right.
  it('give every kind a title, colour, icon and entry route, and read route texts back', () => {
    expect(actionDataTypes.map((type) => actionDataMapPersian.get(type))).toEqual([
      'فشارخون',
      'قندخون',
      'وزن و آنالیز بدن',
      'دمای بدن',
      'آزمایش',
      'دارو',
    ]);
    expect(actionDataTypes.map((type) => AddDataColors.getColor(type).value)).toEqual([
      0xff2196f3, 0xffed164f, 0xfff26522, 0xff009688, 0xff673ab7, 0xff03a9f4,
    ]);
    // The route name is compared letter for letter in the spelling the route table uses; the grid
    // test below expects the same string.
    expect(dataEntranceRoute.get(ActionDataType.bodyAnalyse)).toBe('body_analayse_entrance');
    expect(actionDataTypeMap.get('temperature')).toBe(ActionDataType.temperature);
    // A text that names no kind gives undefined rather than some default kind.
    expect(actionDataTypeMap.get('weight')).toBeUndefined();
  });

  it('lists the add-data grid in its display order', () => {
    expect(add_data_items.map((item) => [item.title, item.route])).toEqual([
      ['قندخون', 'blood_sugar_entrance'],
      ['فشارخون', 'blood_pressure_entrance'],
      ['وزن و آنالیز بدن', 'body_analayse_entrance'],
      ['دارو', 'medicine_entrance'],
      ['آزمایش', 'laboratory_entrance'],
      ['دمای بدن', 'body_temperature_entrance'],
    ]);
    expect(add_data_items[3]?.icon).toBe(AppIcons.addData.medicine);
    // `toBe` compares identity, so `getColor` has to hand out the same colour object each time.
    expect(add_data_items[0]?.color).toBe(AddDataColors.getColor(ActionDataType.bloodSugar));
  });
});

describe('TagStatus.getTagStatus', () => {
  // For readings the tag picks both label and colour. For weight the trend picks only the arrow,
  // and the colour stays 0xffffab40, also for the unchanged trend 0.
  it.each([
    ['blood pressure tag 0', pressure(0, false), 'طبیعی', 0xff4caf50],
    ['blood sugar tag 1', sugar(1), 'غیرطبیعی', 0xffffab40],
    ['temperature tag 2', temperature(2), 'خطرناک', 0xffff5252],
    ['weight trend 0', weight(0), '-', 0xffffab40],
    ['weight trend 1', weight(1), '↗', 0xffffab40],
    ['weight trend -1', weight(-1), '↘', 0xffffab40],
  ])('%s gives %s', (_name, entity, label, color) => {
    // `expect.anything()` leaves the colour open here; the next line pins its value.
    expect(TagStatus.getTagStatus(entity)).toEqual(new TagStatus(label, expect.anything()));
    expect(TagStatus.getTagStatus(entity)?.color.value).toBe(color);
  });

  // Covers the ways to get no label: a tag or trend outside its table, a null tag, and an entity
  // class that has no status at all.
  it.each([
    ['tag 3', pressure(3, false)],
    ['no tag', sugar(null)],
    ['trend 2', weight(2)],
    ['a medicine', medicine],
  ])('%s gives no label', (_name, entity) => {
    expect(TagStatus.getTagStatus(entity)).toBeNull();
  });
});

describe('ActionDataMapper.fromEntity', () => {
  it('maps each kind to its title, value, unit and colour', () => {
    // The order of this list matters, because the assertions below pick rows by index.
    const rows = [pressure(0, true), sugar(1), weight(1), temperature(0), medicine, labTest].map(
      (entity) => ActionDataMapper.fromEntity(entity),
    );
    expect(rows.map((row) => [row.type, row.title, row.valueText, row.unit])).toEqual([
      [ActionDataType.bloodPressure, 'فشارخون', '120/80', 'mmHg'],
      [ActionDataType.bloodSugar, 'قندخون', '95', 'mg/dL'],
      [ActionDataType.bodyAnalyse, 'وزن و آنالیز بدن', '72.5', 'kg'],
      [ActionDataType.temperature, 'دمای بدن', '36.5', '°C'],
      [ActionDataType.medicine, 'دارو', 'متفورمین', undefined],
      [ActionDataType.labTest, 'آزمایش', '', ''],
    ]);
    expect(rows.map((row) => row.color)).toEqual(
      rows.map((row) => AddDataColors.getColor(row.type)),
    );
    // Compares with `===`, so the entity's own Date object must be passed through, not a copy.
    expect(rows.every((row) => row.time === time)).toBe(true);
    // Blood sugar's reason is converted from the enum to 5, while blood pressure's 3 is passed on
    // as stored.
    expect([rows[1]?.reason, rows[0]?.reason, rows[4]?.dosage]).toEqual([5, 3, '500mg']);
  });

  it('writes whole temperatures and weights with a trailing .0', () => {
    // 370 / 10 is the number 37, which would print as "37"; `decimalText` has to supply the ".0".
    expect(ActionDataMapper.fromEntity(temperature(0, 370)).valueText).toBe('37.0');
    expect(ActionDataMapper.fromEntity(weight(0, { weightX10: 700 })).valueText).toBe('70.0');
  });

  it('drops body values a scale did not measure, keeps a zero, and keeps kilocalories whole', () => {
    // Negative values mean "not measured" and disappear, whereas a fat rate of 0 is a real result
    // and must remain.
    const row = ActionDataMapper.fromEntity(weight(0, { moisture: -1, bodyAge: -2, fat: 0 }));
    expect([row.moisture, row.bodyAge, row.bodyFatRate, row.protein]).toEqual([
      undefined,
      undefined,
      0,
      undefined,
    ]);
    // Tenths are divided, 231 to 23.1 and 402 to 40.2, but 1650 kilocalories stay 1650 although
    // the entity's field name ends in X10.
    expect([row.bodyMassIndex, row.muscleRate, row.basalMetabolicRate, row.height]).toEqual([
      23.1, 40.2, 1650, 172,
    ]);
  });

  it('fails on an entity of no known kind', () => {
    // The message must carry the class name, which is how the failing entity can be identified.
    expect(() => ActionDataMapper.fromEntity(new PhysicianMonitoringActionEntity())).toThrow(
      'Unknown entity type: PhysicianMonitoringActionEntity',
    );
  });
});

describe('ActionCardPresenter.history', () => {
  // Runs the mapper first, so the cases start from entities and not from hand-made display
  // records.
  const history = (entity: unknown) =>
    ActionCardPresenter.history(ActionDataMapper.fromEntity(entity));

  // Note the two null flags: blood pressure with `manual` null is treated as a device reading and
  // shows its pulse, while a weight with `manual` null is labelled as entered by hand. The padded
  // " BT " still finds its label, and blank text gives no subtitle.
  it.each([
    ['blood pressure by hand', pressure(0, true), '120 / 80', undefined, undefined],
    [
      'blood pressure by device',
      pressure(0, null),
      '120 / 80',
      '72 bpm',
      AppIcons.dataDetail.heartRate,
    ],
    ['blood pressure without pulse', pressure(0, false, null), '120 / 80', undefined, undefined],
    ['blood sugar', sugar(0), '95', 'ناشتا', AppIcons.dataDetail.fasting],
    ['blood sugar, unknown state', sugar(0, 'fbs'), '95', 'fbs', undefined],
    ['weight, no entry flag', weight(0), '72.5', 'دستی', AppIcons.general.dateEntry],
    ['temperature', temperature(0, 370, ' BT '), '37.0', 'بلوتوثی', undefined],
    ['temperature without state', temperature(0, 370, '  '), '37.0', undefined, undefined],
    ['medicine', medicine, 'متفورمین', undefined, undefined],
    ['laboratory test', labTest, 'آزمایش', undefined, undefined],
  ])('%s', (_name, entity, title, subtitle, icon) => {
    const row = history(entity);
    expect([row.title, row.subtitle, row.subtitleIcon]).toEqual([title, subtitle, icon]);
    // The date is in the Persian calendar with Persian digits, and is the same for every case
    // because the builders share `time`.
    expect(row.date).toBe('۱۴۰۳/۵/۱۰');
  });

  it('marks a weight from a scale as Bluetooth in the blue of the entry method', () => {
    const row = history(weight(0, { manual: false }));
    expect(row.subtitle).toBe('بلوتوثی');
    // Only the kind of source is checked, since the Bluetooth icon comes from a glyph and not from
    // the shared icon sets.
    expect(row.subtitleIcon?.source).toMatchObject({ kind: 'glyph' });
    expect(row.subtitleIconColor?.value).toBe(0xff007dc5);
    // The blood-pressure row serves as the contrast: its icon colour is the heart-rate red, not
    // the blue.
    expect(history(pressure(0, false)).subtitleIconColor?.value).toBe(0xfff44336);
  });

  it('labels measure states exactly as coded', () => {
    // Only exact codes are translated; null gives no label, and an unknown code gives no icon.
    expect(ActionCardPresenter.measureStateLabel('PDS')).toBe('دو ساعت بعد شام');
    expect(ActionCardPresenter.measureStateLabel(null)).toBeNull();
    expect(ActionCardPresenter.measureStateIcon('XYZ')).toBeNull();
  });
});
