/*
 * Tests the planning functions and the scheduler that puts plans on a device, using a simulated
 * notification centre and in-memory preferences. Planning is checked as pure input and output;
 * scheduling is checked by what the centre holds and what a store over the same preferences reads
 * back. The clock is the variable `now`, which tests move forward by assigning it. Each test
 * starts with a fresh centre, preferences and scheduler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationManager } from '#/core/services/notification/notification_manager';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { NotificationRequest } from '#/platform/local_notifications/local_notifications';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { LocalReminderPreferences } from '../data/datasources/local_reminder_preferences';
import { type LocalReminderFields, LocalReminderModel } from '../data/models/local_reminder_model';
import { ReminderDeliveryMode } from '../data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '../data/models/reminder_schedule_type';
import { NotificationsOffError } from './notifications_off_error';
import { _plansFor } from './reminder_device_plans';
import { ReminderDeviceScheduler } from './reminder_device_scheduler';

const hourMs = 3_600_000;
let centre: SimulatedNotificationCentre;
let preferences: MemoryPreferences;
let now: Date;
let scheduler: ReminderDeviceScheduler;

beforeEach(() => {
  centre = new SimulatedNotificationCentre();
  preferences = new MemoryPreferences();
  now = new Date(2027, 2, 1, 7, 0, 0);
  // The manager is shared between tests, so it gets the new centre here. The clock is passed as a
  // function, so that a later assignment to `now` is seen.
  NotificationManager._resetForTest(centre, () => now);
  scheduler = new ReminderDeviceScheduler(
    preferences,
    async () => NotificationManager,
    () => now,
  );
});

// Lets go of the test's centre, so it does not stay behind in the shared manager.
afterEach(() => NotificationManager._resetForTest(null));

/**
 * Created and started a month before `now`, normal delivery and no end date: by default a reminder
 * qualifies for repeating series.
 */
function reminder(fields: Partial<LocalReminderFields> = {}): LocalReminderModel {
  return new LocalReminderModel({
    id: 'r1',
    actionType: ActionDataType.bloodPressure,
    scheduleType: ReminderScheduleType.weekly,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 8,
    minute: 0,
    weekDays: [1, 2, 3, 4, 5, 6, 7],
    createdAt: new Date(2027, 1, 1),
    startDate: new Date(2027, 1, 1),
    isRemote: true,
    ...fields,
  });
}

/**
 * A `customPeriod` of 0 means hours and 1 means days, with `customCount` as the interval. The
 * steps count from 08:00, which the defaults supply.
 */
const hourly = (id: string, count = 1, extra: Partial<LocalReminderFields> = {}) =>
  reminder({
    id,
    scheduleType: ReminderScheduleType.custom,
    weekDays: [],
    customCount: count,
    customPeriod: 0,
    ...extra,
  });

/**
 * A new instance over the same preferences, so a test reads what the scheduler really stored and
 * not something held in memory.
 */
const store = () => new LocalReminderPreferences(preferences, () => now);
const ofReminder = (id: string) =>
  [...centre.scheduled.values()].filter((request) => request.content.payload.reminder_id === id);

/**
 * A repeating request has no last time, so it counts as coming; a single one must lie after the
 * current `now`.
 */
function stillComing(request: NotificationRequest): boolean {
  const schedule = request.schedule;
  return schedule?.kind === 'repeat' || (schedule !== undefined && schedule.at > now);
}

describe('planning', () => {
  // Fixes the hash to a known value, because a change to it would give plans other ids.
  it('gives the text abc the id 440920331', () => {
    expect(ReminderDeviceScheduler.stableId('abc')).toBe(440_920_331);
  });

  // The first, third and fourth cases are covered by repeating series: 7 weekdays, 1 hourly, and
  // 24 / 6 = 4 daily slots. An end date, a start still to come or a 5-hour step that drifts
  // through the day needs single notifications, up to the limit of 60.
  it.each([
    ['weekly, every day', reminder(), 7, 'weekly'],
    ['weekly with an end date', reminder({ endDate: new Date(2027, 11, 1) }), 60, 'once'],
    ['every hour', hourly('h1'), 1, 'hourly'],
    ['every 6 hours', hourly('h6', 6), 4, 'daily'],
    ['every 5 hours', hourly('h5', 5), 60, 'once'],
    ['weekly starting later', reminder({ startDate: new Date(2027, 2, 3) }), 60, 'once'],
  ])('%s', (_name, model, count, kind) => {
    const plans = _plansFor([model], now);
    expect(plans).toHaveLength(count);
    const flags = plans.map((plan) =>
      plan.repeatWeekly
        ? 'weekly'
        : plan.repeatHourly
          ? 'hourly'
          : plan.repeatDailySlot
            ? 'daily'
            : 'once',
    );
    expect(new Set(flags)).toEqual(new Set([kind]));
    expect(new Set(plans.map((plan) => plan.id)).size).toBe(count);
  });

  it('plans the same weekly ids on a second pass before the first fires', () => {
    const first = _plansFor([reminder()], now).map((plan) => plan.id);
    // At 07:30 the first slot, 08:00, is still ahead, so the next seven occurrences are the same
    // as at 07:00.
    const later = _plansFor([reminder()], new Date(now.getTime() + 30 * 60_000));
    expect(later.map((plan) => plan.id)).toEqual(first);
  });

  it('rings three times per occurrence and leaves out bursts after the end', () => {
    // The end falls exactly on the second ring of 10:00, which shows that a ring at the end itself
    // is kept.
    const end = new Date(2027, 2, 1, 10, 0, 10);
    const ringing = hourly('ring', 1, { deliveryMode: ReminderDeliveryMode.ringing, endDate: end });
    const plans = _plansFor([ringing], now);
    // 08:00, 09:00 with three bursts; 10:00 and 10:00:10, not 10:00:20.
    expect(plans.map((plan) => plan.at.getTime() - now.getTime())).toEqual([
      hourMs,
      hourMs + 10_000,
      hourMs + 20_000,
      2 * hourMs,
      2 * hourMs + 10_000,
      2 * hourMs + 20_000,
      3 * hourMs,
      3 * hourMs + 10_000,
    ]);
    // 60 occurrences with three rings each are 180 plans before the limit cuts them.
    expect(
      _plansFor([hourly('ring', 1, { deliveryMode: ReminderDeliveryMode.ringing })], now),
    ).toHaveLength(60);
  });

  it('keeps every repeating series and fills the rest with the earliest one-shots by id', () => {
    const ringing = { deliveryMode: ReminderDeliveryMode.ringing };
    // The weekly reminder takes 7 of the 60 places and leaves 53 for the two ringing ones. Those
    // tie at 08:00, and although `b` is passed first, `a` must come first in the plans.
    const plans = _plansFor([hourly('b', 1, ringing), hourly('a', 1, ringing), reminder()], now);
    expect(plans).toHaveLength(60);
    expect(plans.filter((plan) => plan.repeatWeekly)).toHaveLength(7);
    const firstTwo = plans.filter((plan) => !plan.repeatWeekly).slice(0, 2);
    expect(firstTwo.map((plan) => plan.reminder.id)).toEqual(['a', 'b']);
  });
});

describe('scheduling on the device', () => {
  beforeEach(() => {
    centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  });

  it('keeps hourly ringing and weekly reminders scheduled over ten days of fires and resumes', async () => {
    const ringing = { deliveryMode: ReminderDeliveryMode.ringing };
    const list = [
      hourly('ring-a', 1, ringing),
      hourly('ring-b', 1, ringing),
      hourly('ring-c', 1, ringing),
      reminder({ id: 'weekly' }),
    ];
    // Stands for the app reacting to a fired notification; the renewal it starts is not awaited
    // here.
    NotificationManager.setReminderActivityListener(() => void scheduler.renewIfDue(list));
    await scheduler.replace(list);
    const start = now.getTime();
    let fired = 0;
    for (let hour = 1; hour <= 240; hour++) {
      now = new Date(start + hour * hourMs);
      // Iterates over a copy, because firing and the renewals it sets off can change the centre's
      // map during the loop.
      for (const [id, request] of [...centre.scheduled]) {
        if (request.schedule?.kind === 'once' && request.schedule.at <= now) {
          await centre.fire(id);
          fired += 1;
        }
      }
      // A resume every five hours.
      if (hour % 5 === 0) await scheduler.renewIfDue(list);
      // Calls share a renewal that is still running, so this also waits for one the listener may
      // have started before the clock moves on.
      await scheduler.renewIfDue(list);
    }
    // Three reminders ring hourly for 240 hours, so well over 600 single notifications must have
    // fired; a schedule that ran dry early would stay below.
    expect(fired).toBeGreaterThan(3 * 200);
    for (const item of list) {
      expect(ofReminder(item.id).filter(stillComing).length, item.id).toBeGreaterThan(0);
    }
    // The loop fires one-shots alone, so the seven weekly series must still be there untouched by
    // the renewals.
    expect(ofReminder('weekly')).toHaveLength(7);
    expect(centre.scheduled.size).toBeLessThanOrEqual(60);
  });

  it('keeps the wall-clock time of daily one-shots across a daylight-saving change', async () => {
    // 2027-03-28 is a change to summer time in Europe; elsewhere the check is the same.
    now = new Date(2027, 2, 25, 12, 0);
    // At 12:00 the 08:00 of 25 March has passed, and the end at midnight on 2 April comes before
    // that day's slot. That leaves 26 March to 1 April, seven days.
    const daily = reminder({
      id: 'daily',
      scheduleType: ReminderScheduleType.custom,
      weekDays: [],
      customCount: 1,
      customPeriod: 1,
      endDate: new Date(2027, 3, 2),
    });
    await scheduler.replace([daily]);
    const times = ofReminder('daily').map((request) =>
      request.schedule?.kind === 'once' ? request.schedule.at : null,
    );
    expect(times).toHaveLength(7);
    for (const at of times) expect([at?.getHours(), at?.getMinutes()]).toEqual([8, 0]);
    expect(times.map((at) => at?.getDate())).toEqual([26, 27, 28, 29, 30, 31, 1]);
  });

  // The change from 5 to 6 hours swaps 60 one-shots for four daily series. The upsert may resolve
  // before the old ones are cancelled, so the first check asks for at least four and the exact one
  // comes after the wait.
  it('completes an upsert after four plans and cancels what is no longer planned', async () => {
    await scheduler.replace([hourly('h5', 5)]);
    expect(ofReminder('h5')).toHaveLength(60);
    const changed = hourly('h5', 6);
    await scheduler.upsert(changed, [changed]);
    expect(ofReminder('h5').length).toBeGreaterThanOrEqual(4);
    await scheduler.renewIfDue([]); // waits on the chain behind the upsert's background part
    await scheduler.remove('other', [changed]);
    expect(ofReminder('h5').map((request) => request.schedule?.kind)).toEqual(
      Array(4).fill('repeat'),
    );
    expect((await store().getReminders()).map((item) => item.id)).toEqual(['h5']);
  });

  it('stops a running replace when the device is cleared, and ends with an empty list', async () => {
    // Not awaited, so that `clear` arrives while the replace is still under way.
    const replacing = scheduler.replace([hourly('h5', 5)]);
    const clearing = scheduler.clear();
    await replacing;
    await clearing;
    expect(centre.scheduled.size).toBe(0);
    expect(await store().getReminders()).toEqual([]);
  });

  it('shares one renewal between calls made while it runs', async () => {
    await scheduler.replace([]);
    // Without the stored renewal date the next call has work to do, which keeps the first renewal
    // running when the second call arrives.
    await preferences.remove(LocalReminderPreferences.renewalDateKey);
    const first = scheduler.renewIfDue([reminder()]);
    const second = scheduler.renewIfDue([hourly('h1')]);
    // The same promise is returned, so the second call's list is not used; that is why `h1` ends
    // up with nothing scheduled.
    expect(second).toBe(first);
    await first;
    expect(ofReminder('r1')).toHaveLength(7);
    expect(ofReminder('h1')).toHaveLength(0);
  });

  it('renews when the last one-shot is a day away, though the week has not passed', async () => {
    await scheduler.replace([hourly('h5', 5)]);
    expect(await store().isScheduleRenewalDue()).toBe(false);
    now = new Date(now.getTime() + 9 * 24 * hourMs); // 60 × 5 h = 12.5 days of plans
    expect(await store().isScheduleRenewalDue()).toBe(true);
  });
});

describe('without notification permission', () => {
  beforeEach(() => {
    // Asking for permission now grants nothing, as if the user had declined.
    centre.grantOnRequest = new Set();
  });

  // The rejection concerns the device alone: the list is in the preferences even though nothing
  // could be scheduled.
  it('fails an upsert as notifications off and keeps the list stored', async () => {
    const model = reminder();
    await expect(scheduler.upsert(model, [model])).rejects.toBeInstanceOf(NotificationsOffError);
    expect((await store().getReminders()).map((item) => item.id)).toEqual(['r1']);
  });

  // With nothing to schedule, the missing permission is no error, and the renewal counts as done.
  it('records the renewal of an empty list', async () => {
    await scheduler.replace([]);
    expect(await store().isScheduleRenewalDue()).toBe(false);
  });
});
