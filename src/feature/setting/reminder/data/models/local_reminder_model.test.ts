/*
 * Checks the three forms of a device reminder against each other: stored JSON, editor query and
 * domain entity. Reading is tested with missing, odd and wrongly typed values, to separate what
 * falls back to a default from what throws. Writing is tested for exact keys and for a round trip
 * that returns an equal model. The conversion tests also record what changes on the way to an
 * entity, such as daily becoming weekly.
 */
import { describe, expect, it } from 'vitest';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { ReminderIntervalUnit } from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import { ReminderKind } from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { ReminderMode } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import { ReminderRecurrence } from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';
import { LocalReminderModel } from './local_reminder_model';
import { ReminderDeliveryMode } from './reminder_delivery_mode';
import { ReminderScheduleType } from './reminder_schedule_type';

/**
 * Built from local date parts, where month 2 is March, so the expected text 2026-03-01T09:15 holds
 * in whatever time zone the tests run.
 */
const created = new Date(2026, 2, 1, 9, 15);

/**
 * Holds just the required fields, so the optional ones take the constructor's defaults; `weekDays`
 * is therefore empty although the schedule is weekly.
 */
function model(fields: Partial<ConstructorParameters<typeof LocalReminderModel>[0]> = {}) {
  return new LocalReminderModel({
    id: 'bloodPressure-1',
    actionType: ActionDataType.bloodPressure,
    scheduleType: ReminderScheduleType.weekly,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 7,
    minute: 5,
    createdAt: created,
    ...fields,
  });
}

describe('LocalReminderModel.fromJson', () => {
  it('reads a legacy entry with defaults: daily, ringing by the old flag, 09:00, active, local', () => {
    // The numeric id becomes text, the single `week_day` becomes a one-element list, and the
    // ringing flag decides the delivery mode because `delivery_mode` is absent.
    const reminder = LocalReminderModel.fromJson({ id: 12, ringing_enabled: true, week_day: 3 });
    expect(reminder).toMatchObject({
      id: '12',
      actionType: ActionDataType.bloodSugar,
      scheduleType: ReminderScheduleType.daily,
      deliveryMode: ReminderDeliveryMode.ringing,
      hour: 9,
      minute: 0,
      weekDays: [3],
      customCount: null,
      customPeriod: null,
      label: '',
      startDate: null,
      endDate: null,
      isActive: true,
      isRemote: false,
      times: [],
    });
  });

  // The flag counts only while `delivery_mode` is missing. In the last row the name is present but
  // unknown, so the result is normal even though the flag says ringing.
  it.each([
    [{}, ReminderDeliveryMode.normal],
    [{ ringing_enabled: true }, ReminderDeliveryMode.ringing],
    [{ delivery_mode: 'ringing' }, ReminderDeliveryMode.ringing],
    [{ delivery_mode: 'loud', ringing_enabled: true }, ReminderDeliveryMode.normal],
  ])('reads the delivery mode of %j as %s', (json, mode) => {
    expect(LocalReminderModel.fromJson(json).deliveryMode).toBe(mode);
  });

  // In the first row '3' is read as a number, 9 is out of range and dropped, and 2.7 is cut to 2.
  // Order and duplicates are kept, as the two fives show. When no entry survives, `week_day` is
  // used, and it is not range-checked, so 9 comes through.
  it.each([
    [{ week_days: ['3', 9, 2.7] }, [3, 2]],
    [{ week_days: ['2', 5, 9, 'x', 5] }, [2, 5, 5]],
    [{ week_day: 4 }, [4]],
    [{ week_days: [], week_day: 4 }, [4]],
    [{ week_days: [0, 8], week_day: 9 }, [9]],
    [{ week_days: [], week_day: null }, []],
  ])('reads the weekdays of %j as %j', (json, days) => {
    expect(LocalReminderModel.fromJson(json).weekDays).toEqual(days);
  });

  // Only the boolean false deactivates a reminder; the text 'false' and the number 0 leave it
  // active.
  it.each([
    [{ is_active: false }, false],
    [{ is_active: 'false' }, true],
    [{ is_active: 0 }, true],
  ])('reads is_active of %j as %s', (json, active) => {
    expect(LocalReminderModel.fromJson(json).isActive).toBe(active);
  });

  it('falls back on unknown names, truncates numbers and reads times', () => {
    // Mixes values that are tolerated: unknown names fall back, fractions are cut toward zero, so
    // 20.9 gives 20 and 2.5 gives 2, and the text 'true' does not make the reminder remote.
    const reminder = LocalReminderModel.fromJson({
      action_type: 'coffee',
      schedule_type: 'yearly',
      hour: 20.9,
      minute: 30,
      custom_count: 2.5,
      times: [
        { hour: 8, minute: 0 },
        { hour: 20, minute: 15, second: 30, label: 'شب' },
      ],
      is_remote: 'true',
      created_at: 'yesterday',
    });
    expect(reminder).toMatchObject({
      actionType: ActionDataType.bloodSugar,
      scheduleType: ReminderScheduleType.daily,
      hour: 20,
      minute: 30,
      customCount: 2,
      isRemote: false,
      times: [new ReminderTime(8, 0, 0, ''), new ReminderTime(20, 15, 30, 'شب')],
    });
    // The unreadable `created_at` is replaced by the current time, which cannot be compared
    // exactly, hence the tolerance of five seconds.
    expect(Math.abs(reminder.createdAt.getTime() - Date.now())).toBeLessThan(5_000);
  });

  // These values throw instead of falling back. Note the contrast with the weekday list: '3' is
  // accepted inside `week_days` but not as `week_day`. An entry in `times` also refuses the
  // fraction 1.5, which a top-level minute would have cut to 1.
  it.each([
    { hour: '9' },
    { minute: true },
    { custom_period: '2' },
    { week_day: '3' },
    { label: 5 },
    { times: {} },
    { times: [5] },
    { times: [{ hour: 8 }] },
    { times: [{ hour: 8, minute: 1.5 }] },
    { times: [{ hour: 8, minute: 0, second: '0' }] },
    { times: [{ hour: 8, minute: 0, label: 1 }] },
  ])('fails the read on a value of the wrong type: %j', (json) => {
    expect(() => LocalReminderModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('LocalReminderModel stored and query forms', () => {
  // Sets the text, date and list fields to values other than their defaults, so a field lost in
  // writing or reading shows up. The custom count and period stay null to cover the null path.
  const full = model({
    label: 'فشار صبح',
    weekDays: [1, 6],
    startDate: new Date(2026, 2, 2),
    endDate: new Date(2026, 5, 30, 23, 59, 59, 999),
    times: [new ReminderTime(7, 5)],
    medicineId: 'm-1',
    medicineName: 'لوزارتان',
    medicineDosage: '۲۵ میلی‌گرم',
    isRemote: true,
    deliveryMode: ReminderDeliveryMode.ringing,
  });

  it('writes the 22 keys in order, with local dates, and reads them back unchanged', () => {
    const json = full.toJson();
    // Object keys keep their insertion order and the array comparison is ordered, so moving a key
    // in `toJson` fails this test.
    expect(Object.keys(json)).toEqual([
      'label',
      'start_date',
      'end_date',
      'is_active',
      'is_remote',
      'times',
      'id',
      'action_type',
      'schedule_type',
      'delivery_mode',
      'hour',
      'minute',
      'week_day',
      'week_days',
      'custom_count',
      'custom_period',
      'medicine_id',
      'medicine_name',
      'medicine_dosage',
      'normal_enabled',
      'ringing_enabled',
      'created_at',
    ]);
    // `week_day` is the first of the weekdays 1 and 6, and the two enabled flags are derived from
    // the ringing delivery mode. The dates carry no zone suffix because they are written in local
    // time.
    expect(json).toMatchObject({
      start_date: '2026-03-02T00:00:00.000',
      end_date: '2026-06-30T23:59:59.999',
      created_at: '2026-03-01T09:15:00.000',
      times: [{ hour: 7, minute: 5, second: 0, label: '' }],
      week_day: 1,
      normal_enabled: false,
      ringing_enabled: true,
    });
    // Goes through real JSON text, so anything that text cannot carry, such as a Date object,
    // would be noticed.
    const back = LocalReminderModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(full);
  });

  it('reads a date with a zone suffix as that moment', () => {
    // The trailing Z must be honoured; reading the text as local time would shift the moment by
    // the zone's offset.
    const reminder = LocalReminderModel.fromJson({ start_date: '2026-03-02T05:30:00.000Z' });
    expect(reminder.startDate?.toISOString()).toBe('2026-03-02T05:30:00.000Z');
  });

  it('gives the editor query, leaving out what is not set', () => {
    // Every value is text: the weekdays are joined by a comma and the times are nested JSON. The
    // null custom count and period have no key, and `week_day` and the enabled flags are not part
    // of the query.
    expect(full.toQueryParameters()).toEqual({
      reminder_id: 'bloodPressure-1',
      label: 'فشار صبح',
      start_date: '2026-03-02T00:00:00.000',
      end_date: '2026-06-30T23:59:59.999',
      is_active: 'true',
      is_remote: 'true',
      times: '[{"hour":7,"minute":5,"second":0,"label":""}]',
      action_type: 'bloodPressure',
      schedule_type: 'weekly',
      delivery_mode: 'ringing',
      hour: '7',
      minute: '5',
      week_days: '1,6',
      medicine_id: 'm-1',
      medicine_name: 'لوزارتان',
      medicine_dosage: '۲۵ میلی‌گرم',
      created_at: '2026-03-01T09:15:00.000',
    });
    // With nothing optional set, label and times are still present, because they are written
    // unconditionally, while weekdays, dates, custom and medicine values are left out.
    expect(Object.keys(model().toQueryParameters())).toEqual([
      'reminder_id',
      'label',
      'is_active',
      'is_remote',
      'times',
      'action_type',
      'schedule_type',
      'delivery_mode',
      'hour',
      'minute',
      'created_at',
    ]);
  });

  it('copyWith replaces only the given delivery mode, medicine name and dosage', () => {
    const copy = full.copyWith({ medicineName: 'آملودیپین' });
    expect(copy).toEqual(new LocalReminderModel({ ...full, medicineName: 'آملودیپین' }));
    // A null dosage means no change, so the copy keeps the old dosage and differs in delivery mode
    // alone.
    expect(
      full.copyWith({ deliveryMode: ReminderDeliveryMode.normal, medicineDosage: null }),
    ).toEqual(new LocalReminderModel({ ...full, deliveryMode: ReminderDeliveryMode.normal }));
  });
});

describe('LocalReminderModel conversions', () => {
  // Going there and back catches two lookup tables that disagree, for example after one of them
  // was edited alone.
  it.each([
    [ActionDataType.bloodPressure, ReminderKind.bloodPressure],
    [ActionDataType.bloodSugar, ReminderKind.bloodGlucose],
    [ActionDataType.bodyAnalyse, ReminderKind.weight],
    [ActionDataType.temperature, ReminderKind.temperature],
    [ActionDataType.labTest, ReminderKind.lab],
    [ActionDataType.medicine, ReminderKind.medication],
  ])('maps %s to the kind %s and back', (actionType, kind) => {
    const entity = model({ actionType }).toEntity();
    expect(entity.kind).toBe(kind);
    expect(LocalReminderModel.fromEntity(entity).actionType).toBe(actionType);
  });

  it('a daily reminder becomes weekly on every day, with one time from hour and minute', () => {
    // The weekday 3 is given on purpose: a daily schedule must ignore it and produce all seven
    // days. With no times and no start date, the time comes from hour 7 and minute 5, and the
    // start from the creation date.
    const entity = model({
      scheduleType: ReminderScheduleType.daily,
      weekDays: [3],
      deliveryMode: ReminderDeliveryMode.ringing,
    }).toEntity();
    expect(entity).toMatchObject({
      recurrence: ReminderRecurrence.weekly,
      mode: ReminderMode.alarm,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      times: [new ReminderTime(7, 5, 0, '')],
      interval: 1,
      intervalUnit: ReminderIntervalUnit.day,
      startAt: created,
    });
  });

  // The period is an index into the units, limited to 0 through 3. A missing one counts as 1, day;
  // 7 is lowered to 3, month; and -2 is raised to 0, hour. A missing count gives an interval of 1.
  it.each([
    [null, null, 1, ReminderIntervalUnit.day],
    [3, 0, 3, ReminderIntervalUnit.hour],
    [2, 7, 2, ReminderIntervalUnit.month],
    [1, -2, 1, ReminderIntervalUnit.hour],
  ])(
    'a custom reminder with count %s and period %s has interval %s %s',
    (count, period, n, unit) => {
      const entity = model({
        scheduleType: ReminderScheduleType.custom,
        customCount: count,
        customPeriod: period,
      }).toEntity();
      expect(entity.recurrence).toBe(ReminderRecurrence.interval);
      expect(entity.interval).toBe(n);
      expect(entity.intervalUnit).toBe(unit);
    },
  );

  it('a server reminder every 3 hours becomes a custom remote reminder without medicine name', () => {
    const start = new Date(2026, 2, 1, 8, 0);
    const end = new Date(2026, 3, 1);
    // Two times are given to show that hour and minute come from the first while the list keeps
    // both.
    const reminder = LocalReminderModel.fromEntity(
      new ReminderEntity({
        id: '41',
        kind: ReminderKind.medication,
        mode: ReminderMode.notification,
        recurrence: ReminderRecurrence.interval,
        weekdays: [],
        times: [new ReminderTime(8, 0), new ReminderTime(20, 0)],
        interval: 3,
        intervalUnit: ReminderIntervalUnit.hour,
        label: 'قرص',
        medicationId: '77',
        startAt: start,
        endAt: end,
        isActive: false,
      }),
    );
    // The entity holds only the medication id, so name and dosage are null until they are filled
    // in through `copyWith`. The start date serves as creation date too.
    expect(reminder).toMatchObject({
      id: '41',
      actionType: ActionDataType.medicine,
      scheduleType: ReminderScheduleType.custom,
      deliveryMode: ReminderDeliveryMode.normal,
      hour: 8,
      minute: 0,
      customCount: 3,
      customPeriod: 0,
      medicineId: '77',
      medicineName: null,
      medicineDosage: null,
      createdAt: start,
      startDate: start,
      endDate: end,
      isActive: false,
      isRemote: true,
    });
    expect(reminder.times).toHaveLength(2);
  });

  it('a weekly server reminder without times reads as 09:00 and stays weekly', () => {
    // Without times there is no first entry to take hour and minute from, so they become 9 and 0.
    // No interval unit is passed either, and the expected period 1 is the index of the day unit.
    const reminder = LocalReminderModel.fromEntity(
      new ReminderEntity({
        id: '5',
        kind: ReminderKind.weight,
        mode: ReminderMode.alarm,
        recurrence: ReminderRecurrence.weekly,
        weekdays: [2, 4],
        times: [],
        interval: 1,
        startAt: created,
      }),
    );
    expect(reminder).toMatchObject({
      scheduleType: ReminderScheduleType.weekly,
      deliveryMode: ReminderDeliveryMode.ringing,
      hour: 9,
      minute: 0,
      weekDays: [2, 4],
      customPeriod: 1,
    });
  });
});
