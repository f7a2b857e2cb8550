/*
 * Exercises the plain functions behind the reminder editor, without rendering anything. The cases
 * follow a form's life: default values, filling from route query strings, picking the route's
 * medicine once the list has settled, checking for errors, and building the reminder to save. The
 * functions take the form and the current time as arguments and return new values, so the tests
 * can share one fixed time and one fresh form.
 */
import { describe, expect, it } from 'vitest';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import {
  endOfDay,
  initialReminderForm,
  medicineFromRoute,
  prefillReminderForm,
  reminderFormError,
  reminderOfForm,
  repetitionStart,
  withActionType,
} from './reminder_form';

/**
 * Months count from zero, so this is 10 June. The afternoon hour matters: the expected start date
 * below is midnight, which shows that the time of day is cut off.
 */
const now = new Date(2026, 5, 10, 14, 30);
const fresh = initialReminderForm(now);
const prefill = (query: Record<string, string>) => prefillReminderForm(fresh, query);

describe('reminder form', () => {
  it('starts as a blood-sugar reminder every day at 09:00 from today, with no end', () => {
    expect(fresh).toMatchObject({
      actionType: ActionDataType.bloodSugar,
      scheduleType: ReminderScheduleType.weekly,
      hour: 9,
      minute: 0,
      startDate: new Date(2026, 5, 10),
      endDate: null,
    });
    expect([...fresh.weekDays]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // A daily schedule ignores week_days and takes all seven. Otherwise each piece is trimmed and
  // kept only if it is an integer from 1 to 7, so "0,8" leaves an empty set, which falls back to
  // Saturday, 6.
  it.each([
    ['a daily reminder', { schedule_type: 'daily', week_days: '2' }, [1, 2, 3, 4, 5, 6, 7]],
    ['weekdays 0 and 8', { schedule_type: 'weekly', week_days: '0,8' }, [6]],
    ['listed weekdays', { schedule_type: 'weekly', week_days: ' 1, 3 ,x' }, [1, 3]],
  ])('prefills the weekdays of %s', (_name, query, days) => {
    expect([...prefill(query).weekDays].sort()).toEqual(days);
    // The form knows only weekly and custom, so a daily reminder is edited as weekly with every
    // day selected.
    expect(prefill(query).scheduleType).toBe(ReminderScheduleType.weekly);
  });

  it('takes the time from the first stored time before the hour and minute fields', () => {
    const form = prefill({ times: '[{"hour": 7, "minute": 30}]', hour: '9', minute: '5' });
    expect([form.hour, form.minute]).toEqual([7, 30]);
    // Unparsable times count as no times, and "x" is no integer, so the hour falls through both
    // sources to 9. Without times, the minute field is used.
    expect([prefill({ times: 'oops', hour: 'x' }).hour, prefill({ minute: '5' }).minute]).toEqual([
      9, 5,
    ]);
    // Temperature is left out of the kinds a reminder can have, so it falls back to blood sugar.
    expect(prefill({ action_type: 'temperature' }).actionType).toBe(ActionDataType.bloodSugar);
  });

  // Bad values are dropped, not clamped: hour 99 gives the default 9, not 23. Each source is
  // checked separately, so a stored hour of 24 gives way to the query's 7, while minute 60, with
  // no minute field behind it, ends at 0.
  it.each([
    ['an hour and minute out of range', { hour: '99', minute: '-5' }, [9, 0, 1, 0]],
    [
      'a stored time out of range',
      { times: '[{"hour": 24, "minute": 60}]', hour: '7' },
      [7, 0, 1, 0],
    ],
    [
      'a count below one and a period past month',
      { custom_count: '0', custom_period: '4' },
      [9, 0, 1, 0],
    ],
    [
      'the last values of each range',
      { hour: '23', minute: '59', custom_count: '168', custom_period: '3' },
      [23, 59, 168, 3],
    ],
  ])(
    'ignores query values outside their range: %s',
    (_name, query, [hour, minute, count, period]) => {
      const form = prefill(query);
      expect([form.hour, form.minute, form.customCount, form.customPeriod]).toEqual([
        hour,
        minute,
        count,
        period,
      ]);
    },
  );

  it('selects a placeholder medicine from the query once the list has settled without it', () => {
    const query = { action_type: 'medicine', medicine_id: '31', medicine_name: ' متفورمین ' };
    const form = prefill(query);
    const loading = { loading: true, items: [], hasError: false };
    const loaded = { loading: false, items: [], hasError: false };
    expect(medicineFromRoute(form, query, loading, true)).toBeUndefined();
    // An empty list that was never seen loading may simply not have been requested yet, so it does
    // not count as settled.
    expect(medicineFromRoute(form, query, loaded, false)).toBeUndefined();
    expect(medicineFromRoute(form, query, loaded, true)).toEqual({
      id: '31',
      name: 'متفورمین',
      dosage: '-',
    });
    const listed = {
      loading: false,
      items: [{ id: '31', name: 'متفورمین', dosage: '500' }],
      hasError: false,
    };
    // A match in the list is returned at once, even when loading was never seen, and brings its
    // real dosage.
    expect(medicineFromRoute(form, query, listed, false)?.dosage).toBe('500');
    // A medicine with another id is already chosen, and the route must not overwrite it.
    const chosen = { ...form, medicine: { id: '40', name: 'دیگر', dosage: '-' } };
    expect(medicineFromRoute(chosen, query, listed, true)).toBeUndefined();
  });

  it('refuses a medicine without one, no weekday, and an end before today or the start', () => {
    const medicine = { ...fresh, actionType: ActionDataType.medicine };
    expect(reminderFormError(medicine, now)).toBe('برای دارو، یک مورد را انتخاب کنید.');
    expect(reminderFormError({ ...fresh, weekDays: new Set() }, now)).toBe(
      'حداقل یک روز در هفته را انتخاب کنید.',
    );
    // The end lies after the start but before today, 10 June, so only the comparison with today
    // refuses it.
    const early = {
      ...fresh,
      startDate: new Date(2026, 5, 1),
      endDate: endOfDay(new Date(2026, 5, 5)),
    };
    expect(reminderFormError(early, now)).toBe(
      'تاریخ پایان نباید قبل از تاریخ شروع یا امروز باشد.',
    );
    // Dates are compared by day, so a reminder may still end today.
    expect(reminderFormError({ ...fresh, endDate: endOfDay(now) }, now)).toBeNull();
  });

  it('builds the reminder: a label from the kind, the custom start at the chosen time', () => {
    const pressure = reminderOfForm({ ...fresh, actionType: ActionDataType.bloodPressure }, now);
    expect(pressure).toMatchObject({ label: 'فشارخون', id: `bloodPressure-${now.getTime()}` });
    expect(pressure.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Only a custom schedule moves the chosen time into the start date; it also empties the
    // weekdays and fills in count and period.
    const custom = reminderOfForm(
      { ...fresh, scheduleType: ReminderScheduleType.custom, hour: 7, minute: 15, customCount: 6 },
      now,
    );
    expect(custom).toMatchObject({ weekDays: [], customCount: 6, customPeriod: 0 });
    expect(custom.startDate).toEqual(new Date(2026, 5, 10, 7, 15));
  });

  const metformin = { id: '31', name: 'متفورمین', dosage: '500 mg' };
  const losartan = { id: '32', name: 'لوزارتان', dosage: '50 mg' };
  const medicineQuery = {
    reminder_id: '7',
    action_type: 'medicine',
    medicine_id: '31',
    medicine_name: 'متفورمین',
  };

  it.each([
    ['the medicine’s name', 'متفورمین', '', 'لوزارتان', 'قندخون'],
    ['a kind’s name', 'دارو', '', 'لوزارتان', 'قندخون'],
    ['"یادآور"', 'یادآور', '', 'لوزارتان', 'قندخون'],
    ['a typed title', ' قرص صبح ', ' قرص صبح ', 'قرص صبح', 'قرص صبح'],
  ])(
    'an edited reminder titled %s, saved for another medicine or kind',
    (_name, label, field, forLosartan, forSugar) => {
      // Prefilling does not set the medicine, so it is put in by hand, as the page would after the
      // list settles.
      const form = { ...prefill({ ...medicineQuery, label }), medicine: metformin };
      expect(form.label).toBe(field);
      expect(reminderOfForm({ ...form, medicine: losartan }, now).label).toBe(forLosartan);
      // Leaving medicine drops the chosen one, so an empty title falls back to the name of the new
      // kind.
      const sugar = reminderOfForm(withActionType(form, ActionDataType.bloodSugar), now);
      expect(sugar).toMatchObject({ label: forSugar, medicineId: null });
    },
  );

  it('starts the repetition sheet inside what its wheels hold', () => {
    const max = [168, 365, 52, 12];
    // The period is clamped first because it selects the maximum count: 9 becomes 3, whose limit
    // is 12, so 400 becomes 12.
    expect(repetitionStart(400, 9, max, 4)).toEqual({ count: 12, period: 3 });
    expect(repetitionStart(0, -1, max, 4)).toEqual({ count: 1, period: 0 });
    expect(repetitionStart(300, 1, max, 4)).toEqual({ count: 300, period: 1 });
  });
});
