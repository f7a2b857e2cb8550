/*
 * Runs NotificationManager against a simulated notification centre and a clock the tests set, so
 * schedules, button presses, swipes and permission prompts can be checked without a device. The
 * manager keeps its state at module level, so the hooks hand it a new centre before each test and
 * put back the default source afterwards. Tests drive it either by calling its methods and reading
 * the requests the centre recorded, or by firing, tapping and swiping a notification, which
 * reaches the manager through the listeners registered in initialize(). That call must therefore
 * come before a fire or a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { Environment } from '#/ground/environment';
import type { ReceivedAction } from '#/platform/local_notifications/local_notifications';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { pushMessage } from '#/platform/push/simulated_push_source';
import { type RootNavigator, rootNavigatorKey } from '#/router/root_navigator';
import {
  _buildNotificationId,
  NotificationManager,
  type ScheduleReminderOccurrence,
} from './notification_manager';
import { NotificationRouteManager } from './notification_route_manager';

FlavorConfig.initialize(Environment.staging);

let centre: SimulatedNotificationCentre;
let now: Date;

beforeEach(() => {
  centre = new SimulatedNotificationCentre();
  // These permissions start granted, so scheduling and snoozing raise no prompt unless a test
  // empties the set.
  centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  now = new Date(2026, 2, 1, 10, 0, 0);
  // The clock is a closure over `now`, not a copy of it, so a test can move time forward by
  // assigning a new Date, as the repeated snooze test does.
  NotificationManager._resetForTest(centre, () => now);
});

afterEach(() => {
  NotificationManager._resetForTest(null);
  NotificationRouteManager._resetForTest();
  rootNavigatorKey.current = null;
});

/**
 * Builds a ringing occurrence for reminder 12 on Monday 2 March 2026 at 08:30:15. The merge is
 * shallow: a `payload` in `changes` replaces the whole default payload, so a test that alters one
 * key has to spread occurrence().payload itself.
 */
function occurrence(changes: Partial<ScheduleReminderOccurrence> = {}): ScheduleReminderOccurrence {
  return {
    at: new Date(2026, 2, 2, 8, 30, 15),
    body: 'زمان ثبت فشار خون فرا رسیده است.',
    id: 501,
    payload: {
      route: 'blood_pressure_entrance',
      reminder_id: '12',
      action_type: 'bloodPressure',
      delivery_mode: 'ringing',
      occurrence_at: '2026-03-02T08:30:15.000',
    },
    allowPrecise: true,
    ringing: true,
    title: 'یادآور فشار خون',
    ...changes,
  };
}

/**
 * Local wall-clock times of the recorded one-time requests; a repeating or unscheduled request
 * shows as '-'. The log also holds the first reminder, so tests empty `requests` before a snooze
 * to read the burst alone.
 */
const burstTimes = () =>
  centre.requests.map((request) =>
    request.schedule?.kind === 'once' ? request.schedule.at.toTimeString().slice(0, 8) : '-',
  );

describe('NotificationManager start-up and permissions', () => {
  it('starts the platform once, and again after a failed start', async () => {
    centre.initializeError = new Error('no channels');
    await expect(NotificationManager.initialize()).rejects.toThrow('no channels');
    centre.initializeError = null;
    await Promise.all([NotificationManager.initialize(), NotificationManager.initialize()]);
    // One count is the failed start, the other is the single start shared by the two concurrent
    // calls. A failure that stayed cached would make the second round reject as well.
    expect(centre.initializeCount).toBe(2);
    expect(centre.channels.map((channel) => channel.key)).toEqual([
      'push_notifications',
      'reminder_notifications',
      'reminder_ring',
    ]);
    // The failed start threw before it reached resetBadge, so the one reset comes from the
    // successful start.
    expect(centre.badgeResets).toBe(1);
  });

  it('asks for alert and sound only when needed; ringing adds what is missing for the ring channel', async () => {
    centre.granted = new Set();
    expect(await NotificationManager.requestReminderPermissions(false)).toBe(true);
    expect(centre.permissionRequests).toEqual([{ permissions: ['alert', 'sound'] }]);
    centre.permissionRequests.length = 0;
    // With overrideDnd already held, preciseAlarms is the one ring permission missing, and the
    // prompt must name that alone, together with the ring channel.
    centre.granted.add('overrideDnd');
    expect(await NotificationManager.requestReminderPermissions(true)).toBe(true);
    expect(centre.permissionRequests).toEqual([
      { permissions: ['preciseAlarms'], channelKey: 'reminder_ring' },
    ]);
    centre.permissionRequests.length = 0;
    expect(await NotificationManager.requestReminderPermissions(true)).toBe(true);
    expect(centre.permissionRequests).toEqual([]);
  });

  it('answers false when notifications are refused', async () => {
    centre.granted = new Set();
    // Nothing is granted when asked, so the method answers false before it reaches the ring
    // permissions.
    centre.grantOnRequest = new Set();
    expect(await NotificationManager.requestReminderPermissions(true)).toBe(false);
  });
});

describe('NotificationManager.scheduleReminderOccurrence', () => {
  it('gives a ringing occurrence its group, buttons and the ring channel', async () => {
    await NotificationManager.scheduleReminderOccurrence(occurrence());
    const [request] = centre.requests;
    expect(request?.content).toMatchObject({
      id: 501,
      channelKey: 'reminder_ring',
      category: 'alarm',
      groupKey: 'reminder-ring:12:2026-03-02T08:30:15.000',
      locked: true,
      timeoutSeconds: 120,
      badge: 0,
    });
    expect(request?.content.payload.ring_group_id).toBe('reminder-ring:12:2026-03-02T08:30:15.000');
    expect(request?.buttons?.map((button) => button.key)).toEqual(['SNOOZE', 'DISMISS']);
  });

  // Without a reminder id the group falls back to the word 'reminder', without an occurrence time
  // to the notification id 501, and a group already in the payload is taken unchanged.
  it.each([
    [
      'no reminder id',
      { delivery_mode: 'ringing', occurrence_at: 'x' },
      'reminder-ring:reminder:x',
    ],
    ['no occurrence', { reminder_id: '4' }, 'reminder-ring:4:501'],
    ['its own group', { ring_group_id: 'g-1' }, 'g-1'],
  ])('ring group with %s', async (_name, payload, group) => {
    await NotificationManager.scheduleReminderOccurrence(occurrence({ payload }));
    expect(centre.requests[0]?.content.groupKey).toBe(group);
  });

  // All rows use the default time, Monday 08:30:15. The first sets two flags at once to pin the
  // precedence: the hourly repeat drops weekday and hour and keeps 30:15.
  it.each([
    [
      'hourly wins over weekly',
      { repeatHourly: true, repeatWeekly: true },
      { kind: 'repeat', minute: 30, second: 15 },
    ],
    ['daily slot', { repeatDailySlot: true }, { kind: 'repeat', hour: 8, minute: 30, second: 15 }],
    [
      'weekly (Monday)',
      { repeatWeekly: true },
      { kind: 'repeat', weekday: 1, hour: 8, minute: 30, second: 15 },
    ],
  ])('calendar: %s', async (_name, flags, schedule) => {
    await NotificationManager.scheduleReminderOccurrence(occurrence({ ringing: false, ...flags }));
    expect(centre.requests[0]?.schedule).toEqual({ ...schedule, precise: true });
    expect(centre.requests[0]?.content.channelKey).toBe('reminder_notifications');
    expect(centre.requests[0]?.buttons).toBeUndefined();
  });

  it('fails when the platform refuses and holds nothing of that id', async () => {
    // create() is refused and the scheduled list has no 501, the two conditions that together make
    // the method throw.
    centre.refuse.add(501);
    await expect(NotificationManager.scheduleReminderOccurrence(occurrence())).rejects.toThrow(
      'Device rejected reminder schedule (501)',
    );
  });
});

describe('NotificationManager actions', () => {
  // Brings reminder 501 to the shown state. initialize() comes first because it registers the
  // listeners that fire() and later taps report to; extra payload keys are laid over the defaults.
  async function ringing(payload: Record<string, string> = {}) {
    await NotificationManager.initialize();
    await NotificationManager.scheduleReminderOccurrence(
      occurrence({ payload: { ...occurrence().payload, ...payload } }),
    );
    await centre.fire(501);
  }

  // The clock stands at 10:00:00, so the snooze aims at 10:10:00 and adds rings 10 and 20 seconds
  // later. An end at 10:10:05 leaves the first ring and cuts the second at 10:10:10. The end texts
  // carry no offset and are read as local time, like the clock.
  it.each([
    ['no end', undefined, ['10:10:00', '10:10:10', '10:10:20']],
    ['an end before the snooze', '2026-03-01T10:09:59', []],
    ['an end within the burst', '2026-03-01T10:10:05', ['10:10:00']],
    ['an end after two', '2026-03-01T10:10:15', ['10:10:00', '10:10:10']],
  ])('SNOOZE with %s', async (_name, endDate, times) => {
    await ringing(endDate ? { end_date: endDate } : {});
    centre.requests.length = 0;
    await centre.tap(501, 'SNOOZE');
    expect(burstTimes()).toEqual(times);
    // The ids come from the group '12-snooze' plus the ring's index, so they do not depend on the
    // id of the snoozed notification.
    expect(centre.requests.map((request) => request.content.id)).toEqual(
      times.map((_, i) => _buildNotificationId(`12-snooze-ring-${i}`)),
    );
    expect(centre.shown.has(501)).toBe(false);
    // A snooze past the end date creates no request, so that row has no payload to look at.
    if (times.length > 0) {
      expect(centre.requests[0]?.content.payload).toMatchObject({
        delivery_mode: 'ring',
        ring_group_id: '12-snooze',
        snoozed_from: '501',
        snoozed_at: '2026-03-01T10:00:00.000',
      });
    }
  });

  it('snoozing a snooze burst replaces it under the same ids', async () => {
    await ringing();
    await centre.tap(501, 'SNOOZE');
    const first = _buildNotificationId('12-snooze-ring-0');
    now = new Date(2026, 2, 1, 10, 10, 0);
    await centre.fire(first);
    centre.requests.length = 0;
    // The payload still names reminder 12, so this snooze uses the group '12-snooze' again. Rings
    // left from the first burst are cancelled before three new ones are made under the same ids,
    // hence a total of 3.
    await centre.tap(first, 'SNOOZE');
    expect(burstTimes()).toEqual(['10:20:00', '10:20:10', '10:20:20']);
    expect(centre.scheduled.size).toBe(3);
  });

  it('tells the reminder listener of a shown reminder and a snooze; a renewal keeps the snooze', async () => {
    let told = 0;
    NotificationManager.setReminderActivityListener(() => {
      told += 1;
    });
    await ringing();
    expect(told).toBe(1);
    await centre.tap(501, 'SNOOZE');
    expect(told).toBe(2);
    // The keep set is empty, so the burst survives purely because its payloads carry snoozed_at.
    await NotificationManager.cancelObsoleteReminders(new Set());
    expect(centre.scheduled.size).toBe(3);
  });

  it.each(['ring', 'ringing'])(
    'swiping away a "%s" notification stops the rest of its group',
    async (mode) => {
      await ringing({ delivery_mode: mode, ring_group_id: 'g-7' });
      // 502 shares the group but names another occurrence, so matching by occurrence would miss
      // it; its removal shows that the group was cancelled.
      await NotificationManager.scheduleReminderOccurrence(
        occurrence({
          id: 502,
          payload: { reminder_id: '12', ring_group_id: 'g-7', occurrence_at: 'other' },
        }),
      );
      await centre.dismissByUser(501);
      expect(centre.scheduled.has(502)).toBe(false);
    },
  );

  it('DISMISS ends only this occurrence when it names one, the whole set otherwise', async () => {
    await ringing();
    // 600 has the same reminder and occurrence as 501 and goes with it, although it does not ring
    // and has no group; 601 belongs to another occurrence and must stay.
    await NotificationManager.scheduleReminderOccurrence(occurrence({ id: 600, ringing: false }));
    await NotificationManager.scheduleReminderOccurrence(
      occurrence({
        id: 601,
        ringing: false,
        payload: { reminder_id: '12', occurrence_at: 'later' },
      }),
    );
    await centre.tap(501, 'DISMISS');
    expect([...centre.scheduled.keys()]).toEqual([601]);
    expect(centre.shown.has(501)).toBe(false);

    const setId = _buildNotificationId('12-ring');
    await centre.create({
      ...centre.requests[0]!,
      content: { ...centre.requests[0]!.content, id: setId, payload: { reminder_id: '12' } },
    });
    // With no occurrence_at in the payload, the handler goes on to cancel the fixed keys of
    // reminder 12, and '12-ring' is one of them.
    const action: ReceivedAction = {
      id: setId,
      title: null,
      body: null,
      payload: { reminder_id: '12' },
      buttonKey: 'DISMISS',
    };
    await NotificationManager._handleActionReceived(action);
    expect(centre.shown.has(setId)).toBe(false);
  });

  it('a tap on the body routes the payload and leaves the ringing group alone', async () => {
    const moves: string[] = [];
    const navigator: RootNavigator = {
      currentLocation: () => '/',
      go: (location) => moves.push(`go ${location}`),
      push: async (location) => {
        moves.push(`push ${location}`);
        return undefined;
      },
      pop: () => {},
      canPop: () => false,
    };
    rootNavigatorKey.current = navigator;
    await ringing();
    await NotificationManager.scheduleReminderOccurrence(
      occurrence({ id: 502, payload: { ...occurrence().payload, occurrence_at: 'x' } }),
    );
    await centre.tap(501);
    // The routing makes another navigator move first, so the push is the second entry.
    expect(moves[1]).toMatch(/^push \/blood_pressure_entrance\?reminder_id=12&action_type=/);
    expect(centre.scheduled.has(502)).toBe(true);
  });
});

describe('NotificationManager push display and cancelling', () => {
  // A null expectation means nothing is shown. An empty string in the notification part counts as
  // present and blocks the fallback, so the data title 'dT' goes unused in the last row.
  it.each([
    ['the notification part', { title: 'T', body: 'B' }, {}, ['T', 'B']],
    ['the data when the part has no title or body', {}, { title: 'dT', body: 'dB' }, ['dT', 'dB']],
    ['an empty part wins over the data: nothing', { title: '', body: '' }, { title: 'dT' }, null],
  ])('shows %s', async (_name, notification, data, shown) => {
    const message = pushMessage(data, { messageId: 'm-1', notification });
    expect(await NotificationManager.showPushNotificationFromMessage(message)).toBe(shown !== null);
    const content = centre.requests[0]?.content;
    expect(content ? [content.title, content.body] : null).toEqual(shown);
    if (content) {
      expect(content).toMatchObject({
        channelKey: 'push_notifications',
        id: _buildNotificationId('m-1'),
      });
      expect(content.payload.fcm_message_id).toBe('m-1');
      expect(content.payload).not.toHaveProperty('message_id');
    }
  });

  it('cancels obsolete reminders and leaves push notifications alone', async () => {
    await NotificationManager.scheduleReminderOccurrence(occurrence({ id: 1 }));
    await NotificationManager.scheduleReminderOccurrence(occurrence({ id: 2, ringing: false }));
    // Copies the request of reminder 1, payload included, so the channel key is what spares id 3
    // from cancelling.
    await centre.create({
      ...centre.requests[0]!,
      content: { ...centre.requests[0]!.content, id: 3, channelKey: 'push_notifications' },
    });
    await NotificationManager.cancelObsoleteReminders(new Set([2]));
    expect([...centre.scheduled.keys()]).toEqual([2, 3]);
    await NotificationManager.cancelObsoleteReminders(new Set());
    expect([...centre.scheduled.keys()]).toEqual([3]);
  });

  it('derives the same id from the same key', () => {
    expect(_buildNotificationId('12-ring')).toBe(_buildNotificationId('12-ring'));
    expect(_buildNotificationId('12-ring')).not.toBe(_buildNotificationId('12-ring-0'));
    expect(_buildNotificationId('x')).toBeGreaterThanOrEqual(0);
  });
});
