/*
 * Checks the reminder JSON conversion in both directions against two complete payloads, one weekly
 * and one interval based. Reading cases spread a small patch over a payload that is otherwise
 * valid, so the expected message can be tied to the patched field. Writing cases build entities
 * directly and compare the whole body, including which keys are absent. A last case chains both
 * directions to show that a weekly reminder survives the trip.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { ReminderIntervalUnit } from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import { ReminderKind } from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { ReminderMode } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import { ReminderRecurrence } from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';
import { ReminderApiModel } from './reminder_api_model';

/**
 * Deliberately uneven input: the mode is a text, day 0 occurs twice, and the times lack padding or
 * carry seconds. With no `interval`, `interval_unit` or `end_at`, it also exercises the values
 * used when those are absent.
 */
const weekly = {
  id: 17,
  type: 1,
  mode: '1',
  schedule_type: 0,
  weekdays: [0, 0, 6],
  label: 'فشار',
  is_active: true,
  start_at: '2026-03-01T04:30:00Z',
  times: [{ time: '8:5' }, { time: '20:30:15', label: 'شب' }],
};

/**
 * Weekdays, label and `is_active` are left out, and the single time has no label, so the defaults
 * show. The interval 3.7 has a fraction in order to prove truncation: rounding would give 4, not
 * 3.
 */
const hourly = {
  id: 'abc',
  type: 5,
  mode: 0,
  schedule_type: 1,
  interval: 3.7,
  interval_unit: 0,
  medication_id: 42,
  start_at: '2026-03-01T04:30:00Z',
  end_at: '2026-04-01T20:29:59.999Z',
  times: [{ time: '08:00' }],
};

describe('ReminderApiModel.fromJson', () => {
  it('reads a weekly reminder: server days to ISO weekdays, short times, local moments', () => {
    const entity = ReminderApiModel.fromJson(weekly);
    // Days [0, 0, 6] map to 6, 6 and 5, then collapse and sort to [5, 6]. Type 1 and mode '1' are
    // list positions, giving blood pressure and alarm.
    expect(entity).toMatchObject({
      id: '17',
      kind: ReminderKind.bloodPressure,
      mode: ReminderMode.alarm,
      recurrence: ReminderRecurrence.weekly,
      weekdays: [5, 6],
      times: [new ReminderTime(8, 5, 0, ''), new ReminderTime(20, 30, 15, 'شب')],
      interval: 1,
      intervalUnit: ReminderIntervalUnit.day,
      label: 'فشار',
      medicationId: null,
      endAt: null,
      isActive: true,
    });
    expect(entity.startAt.toISOString()).toBe('2026-03-01T04:30:00.000Z');
  });

  it('reads an interval reminder with its unit, a truncated interval and the medication id', () => {
    expect(ReminderApiModel.fromJson(hourly)).toMatchObject({
      recurrence: ReminderRecurrence.interval,
      kind: ReminderKind.medication,
      interval: 3,
      intervalUnit: ReminderIntervalUnit.hour,
      medicationId: '42',
      weekdays: [],
      endAt: new Date('2026-04-01T20:29:59.999Z'),
      label: '',
    });
  });

  // Only the boolean false switches a reminder off; the text 'false' and null both leave it
  // active.
  it.each([
    [{ is_active: false }, false],
    [{ is_active: 'false' }, true],
    [{ is_active: null }, true],
  ])('reads %j as active: %s', (patch, active) => {
    expect(ReminderApiModel.fromJson({ ...weekly, ...patch }).isActive).toBe(active);
  });

  it('takes created_at when start_at is missing', () => {
    // Destructuring removes the key altogether, so this covers an absent `start_at`, while the
    // null case sits in the refusal table below.
    const { start_at: _, ...rest } = weekly;
    const entity = ReminderApiModel.fromJson({ ...rest, created_at: '2025-12-31T20:30:00Z' });
    expect(entity.startAt.toISOString()).toBe('2025-12-31T20:30:00.000Z');
  });

  // Each row breaks one field of the weekly payload. Some rows mark limits that are easy to loosen
  // by accident: an interval given as text is refused although `type` and `mode` accept integer
  // texts, a bare '08:00' is refused because a time must be an object, and an `end_at` one second
  // before the start is already out of range.
  it.each([
    [{ id: null }, 'Reminder id is missing'],
    [{ id: '' }, 'Reminder id is missing'],
    [{ type: 6 }, 'Invalid reminder type'],
    [{ type: 'x' }, 'Invalid reminder type'],
    [{ mode: 1.5 }, 'Invalid reminder mode'],
    [{ schedule_type: null }, 'Invalid reminder schedule_type'],
    [{ start_at: null }, 'Reminder start_at or created_at is required for a stable schedule'],
    [{ start_at: '' }, 'Reminder start_at or created_at is required for a stable schedule'],
    [{ start_at: '1 March' }, 'Invalid reminder date'],
    [{ end_at: '2026-02-30T00:00:00Z' }, 'Invalid reminder date'],
    [{ times: [] }, 'Reminder times are missing'],
    [{ times: null }, 'Reminder times are missing'],
    [{ times: [{ time: '8:00:00:00' }] }, 'Invalid reminder time'],
    [{ times: [{ time: '24:00' }] }, 'Invalid reminder time'],
    [{ times: [{ time: '8' }] }, 'Invalid reminder time'],
    [{ times: [{ time: '08:60' }] }, 'Invalid reminder time'],
    [{ times: [{ time: '-1:00' }] }, 'Invalid reminder time'],
    [{ times: ['08:00'] }, 'Invalid reminder time'],
    [{ weekdays: [7] }, 'Invalid weekday'],
    [{ weekdays: ['mon'] }, 'Invalid weekday'],
    [{ weekdays: 2 }, 'Invalid weekday'],
    [{ interval: 0 }, 'Invalid reminder interval'],
    [{ interval: '2' }, 'Invalid reminder interval'],
    [{ weekdays: [] }, 'Weekly reminder has no weekdays'],
    [{ weekdays: null }, 'Weekly reminder has no weekdays'],
    [{ end_at: '2026-03-01T04:29:59Z' }, 'Invalid reminder date range'],
  ])('refuses a weekly reminder with %j: %s', (patch, message) => {
    // Given an error object, `toThrow` compares the full message, whereas a plain string would
    // also match a part of it.
    expect(() => ReminderApiModel.fromJson({ ...weekly, ...patch })).toThrow(
      new FormatError(message),
    );
  });

  // The last row is wrong in two fields and expects the interval message, which pins the order:
  // the interval is checked before its unit. The undefined row overwrites the unit from the spread
  // payload, so it acts as a missing key.
  it.each([
    [{ interval_unit: 4 }, 'Invalid reminder interval_unit'],
    [{ interval_unit: undefined }, 'Invalid reminder interval_unit'],
    [{ interval: -1, interval_unit: 9 }, 'Invalid reminder interval'],
  ])('refuses an interval reminder with %j: %s', (patch, message) => {
    expect(() => ReminderApiModel.fromJson({ ...hourly, ...patch })).toThrow(
      new FormatError(message),
    );
  });

  it('ignores the unit of a weekly reminder', () => {
    // The unit is read for interval reminders alone, so even an unreadable value must not make a
    // weekly one fail.
    const entity = ReminderApiModel.fromJson({ ...weekly, interval_unit: 'bad' });
    expect(entity.intervalUnit).toBe(ReminderIntervalUnit.day);
  });
});

describe('ReminderApiModel.toJson', () => {
  const start = new Date('2026-03-01T04:30:00.000Z');

  it('writes a weekly reminder: ISO weekdays as server days, padded times, UTC dates, no end as null', () => {
    // Interval, unit and medication id are set although this is a weekly glucose reminder; the
    // expected body proves that they are not sent.
    const entity = new ReminderEntity({
      id: 'local-1',
      kind: ReminderKind.bloodGlucose,
      mode: ReminderMode.notification,
      recurrence: ReminderRecurrence.weekly,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      times: [new ReminderTime(7, 5), new ReminderTime(21, 0, 9, 'شب')],
      interval: 4,
      intervalUnit: ReminderIntervalUnit.month,
      medicationId: '9',
      startAt: start,
    });
    const json = ReminderApiModel.toJson(entity);
    // Checked separately because `toEqual` ignores keys whose value is undefined and does not look
    // at key order.
    expect(Object.keys(json)).toEqual([
      'type',
      'mode',
      'schedule_type',
      'weekdays',
      'label',
      'is_active',
      'start_at',
      'end_at',
      'times',
    ]);
    // Weekday 1 becomes 2, 6 wraps to 0 and 7 becomes 1, so the list keeps the entity's order and
    // is not sorted by server number. The time without a label has no `label` key at all.
    expect(json).toEqual({
      type: 0,
      mode: 0,
      schedule_type: 0,
      weekdays: [2, 3, 4, 5, 6, 0, 1],
      label: '',
      is_active: true,
      start_at: '2026-03-01T04:30:00.000Z',
      end_at: null,
      times: [{ time: '07:05:00' }, { time: '21:00:09', label: 'شب' }],
    });
  });

  it('writes an interval medicine reminder with its unit, end and medication id', () => {
    // Weekdays are filled in here to show that an interval body omits them.
    const entity = new ReminderEntity({
      id: '8',
      kind: ReminderKind.medication,
      mode: ReminderMode.alarm,
      recurrence: ReminderRecurrence.interval,
      weekdays: [6, 7],
      times: [new ReminderTime(8, 0)],
      interval: 2,
      intervalUnit: ReminderIntervalUnit.week,
      label: 'قرص',
      medicationId: '31',
      startAt: start,
      endAt: new Date('2026-06-30T19:29:59.999Z'),
      isActive: false,
    });
    expect(ReminderApiModel.toJson(entity)).toEqual({
      type: 5,
      mode: 1,
      schedule_type: 1,
      interval: 2,
      interval_unit: 2,
      label: 'قرص',
      is_active: false,
      start_at: '2026-03-01T04:30:00.000Z',
      end_at: '2026-06-30T19:29:59.999Z',
      medication_id: '31',
      times: [{ time: '08:00:00' }],
    });
  });

  it('round-trips through the server form', () => {
    const entity = ReminderApiModel.fromJson(weekly);
    // `toJson` writes no id, so it is added back before reading; the number 17 becomes the text
    // '17' again.
    const again = ReminderApiModel.fromJson({ ...ReminderApiModel.toJson(entity), id: 17 });
    expect(again).toEqual(entity);
    // ISO [5, 6] goes back to [6, 0]: the duplicate 0 of the payload is gone and the order follows
    // the ISO week.
    expect(ReminderApiModel.toJson(again).weekdays).toEqual([6, 0]);
  });
});
