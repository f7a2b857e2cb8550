/*
 * Puts reminders and push messages on the device through one platform object and handles what the
 * user does with them. Module-level variables hold the platform source, the start-up promise, the
 * running permission request, the clock and one listener, so callers share a single state. A
 * reminder becomes content plus a schedule; its payload carries the reminder id, occurrence time
 * and ring group and comes back with a tap or swipe, which is how the handlers find what to
 * cancel, snooze or route. Ids of snooze rings and pushes are hashed from text. initialize() must
 * run before user actions can arrive, since it registers the listeners.
 */
import { appContainer } from '#/core/state';
import type {
  LocalNotifications,
  NotificationButton,
  NotificationChannel,
  NotificationContent,
  NotificationRequest,
  NotificationSchedule,
  ReceivedAction,
} from '#/platform/local_notifications/local_notifications';
import { localNotificationsProvider } from '#/platform/local_notifications/local_notifications_provider';
import type { PushMessage } from '#/platform/push/push_messaging';
import { localIsoText } from './notification_preferences_service';
import { NotificationRouteManager } from './notification_route_manager';

export enum ReminderChannelType {
  notification = 'notification',
  ring = 'ring',
}

export const pushChannelKey = 'push_notifications';
export const reminderChannelKey = 'reminder_notifications';
export const reminderRingChannelKey = 'reminder_ring';

/**
 * Ten minutes, which the SNOOZE button's label also states; the two have to change together.
 */
const snoozeSeconds = 600;
const burstSpacingSeconds = 10;
const ringTimeoutSeconds = 120;

const channels: readonly NotificationChannel[] = [
  {
    key: pushChannelKey,
    name: 'Push notifications',
    description: 'Foreground push notifications from FCM',
    importance: 'high',
  },
  {
    key: reminderChannelKey,
    name: 'Reminder notifications',
    description: 'Scheduled reminder notifications',
    importance: 'max',
  },
  {
    key: reminderRingChannelKey,
    name: 'Reminder ringing',
    description: 'Alarm style reminder ringing',
    importance: 'max',
    playSound: true,
    vibrate: true,
    alarmRingtone: true,
    criticalAlerts: true,
    locked: true,
  },
];

/**
 * _handleActionReceived compares these keys literally and treats any other key as a tap on the
 * body.
 */
const ringButtons: readonly NotificationButton[] = [
  { key: 'SNOOZE', label: '10 دقیقه بعد', silentBackground: true },
  { key: 'DISMISS', label: 'بستن', silentBackground: true, destructive: true },
];

type Payload = Record<string, string>;

/**
 * A function, so the container is read when the platform is used and not while this module loads;
 * _resetForTest swaps it.
 */
let platformSource: () => LocalNotifications = () => appContainer.read(localNotificationsProvider);
let initialization: Promise<void> | null = null;
let permissionRequest: Promise<boolean> | null = null;
let clock: () => Date = () => new Date();
let reminderActivity: (() => void) | null = null;

function reportReminderActivity(): void {
  try {
    reminderActivity?.();
  } catch {
    // The listener guards its own work; a throw must not stop the notification's handling.
  }
}

function isReminderChannel(channelKey: string): boolean {
  return channelKey === reminderChannelKey || channelKey === reminderRingChannelKey;
}

function platform(): LocalNotifications {
  return platformSource();
}

/** The same non-negative id for the same key text, in every run. */
export function _buildNotificationId(key: string): number {
  // FNV-1a over the UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    // Math.imul keeps the product within 32 bits; a plain `*` would exceed the range of exact
    // integers and change the ids.
    hash = Math.imul(hash, 0x01000193);
  }
  // Clears the top bit, giving 0 to 2147483647. Two keys can in principle share an id. A changed
  // hash would put notifications scheduled earlier out of reach of cancelReminder, which knows
  // them by key alone.
  return (hash >>> 0) & 0x7fffffff;
}

/**
 * Group '12-snooze' and index 0 hash the text '12-snooze-ring-0'. cancelRingBurstSet builds the
 * same text on its own, so the two forms must stay equal.
 */
function _ringBurstId(group: string, index: number): number {
  return _buildNotificationId(`${group}-ring-${index}`);
}

function _occurrenceRingGroupId(payload: Payload, id: number): string {
  return `reminder-ring:${payload.reminder_id ?? 'reminder'}:${payload.occurrence_at ?? String(id)}`;
}

/**
 * Missing, empty and unparsable text all give null, which the callers take as no end date.
 */
function parsedDate(value: string | undefined): Date | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * The `ringing` flag decides channel, category, locking, full-screen display and the two-minute
 * timeout together. A group key passed for a quiet reminder is dropped.
 */
function reminderContent(
  id: number,
  title: string,
  body: string,
  payload: Payload,
  ringing: boolean,
  groupKey?: string,
): NotificationContent {
  return {
    id,
    title,
    body,
    payload,
    channelKey: ringing ? reminderRingChannelKey : reminderChannelKey,
    category: ringing ? 'alarm' : 'reminder',
    groupKey: ringing ? groupKey : undefined,
    fullScreenIntent: ringing,
    criticalAlert: ringing,
    locked: ringing,
    autoDismissible: !ringing,
    timeoutSeconds: ringing ? ringTimeoutSeconds : undefined,
    wakeUpScreen: true,
    bigText: true,
    badge: 0,
  };
}

/**
 * Checks the flags in a fixed order: hourly, daily, weekly, then once. A repeat drops the date of
 * `at`: 08:30:15 gives minute 30 and second 15 when hourly, with hour 8 added when daily.
 */
function calendarFor(
  at: Date,
  precise: boolean,
  flags: { repeatDailySlot: boolean; repeatHourly: boolean; repeatWeekly: boolean },
): NotificationSchedule {
  const minute = at.getMinutes();
  const second = at.getSeconds();
  if (flags.repeatHourly) return { kind: 'repeat', minute, second, precise };
  const hour = at.getHours();
  if (flags.repeatDailySlot) return { kind: 'repeat', hour, minute, second, precise };
  if (flags.repeatWeekly) {
    // getDay() counts from Sunday as 0; this turns it into Monday 1 to Sunday 7. Sunday: (0 + 6) %
    // 7 + 1 = 7. Monday: (1 + 6) % 7 + 1 = 1.
    const weekday = ((at.getDay() + 6) % 7) + 1;
    return { kind: 'repeat', weekday, hour, minute, second, precise };
  }
  return { kind: 'once', at, precise };
}

/**
 * What a caller supplies for one reminder. With no repeat flag it fires once at `at`; if several
 * are set, the order in calendarFor decides. The id is used as given, not hashed.
 */
export interface ScheduleReminderOccurrence {
  at: Date;
  body: string;
  id: number;
  payload: Readonly<Payload>;
  allowPrecise: boolean;
  repeatDailySlot?: boolean;
  repeatHourly?: boolean;
  repeatWeekly?: boolean;
  ringing: boolean;
  title: string;
}

async function _initialize(): Promise<void> {
  const notifications = platform();
  await notifications.initialize(channels);
  await notifications.setListeners({
    onAction: (action) => NotificationManager._handleActionReceived(action),
    onDismissed: (action) => NotificationManager._clearBadgeOnDismiss(action),
    onDisplayed: (shown) => NotificationManager._clearBadgeOnDelivery(shown),
  });
  await notifications.resetBadge();
}

/**
 * Cancels what is still scheduled for the same reminder and occurrence, ringing or not. Both keys
 * must be in the payload: comparing a missing one would find undefined equal to undefined and
 * could hit unrelated notifications.
 */
async function _cancelOccurrence(action: ReceivedAction, dismiss: boolean): Promise<void> {
  const payload = action.payload ?? {};
  const occurrence = payload.occurrence_at;
  const reminderId = payload.reminder_id;
  if (occurrence !== undefined && reminderId !== undefined) {
    for (const scheduled of await platform().listScheduled()) {
      if (
        scheduled.payload.occurrence_at === occurrence &&
        scheduled.payload.reminder_id === reminderId
      ) {
        await platform().cancel(scheduled.id);
      }
    }
  }
  if (dismiss && action.id !== null) await platform().dismiss(action.id);
}

/**
 * Stops a ring in three steps: its platform group, the burst ids hashed from the group name, then
 * schedules of the same occurrence. The last step also runs without a group, so an action on a
 * quiet reminder is covered.
 */
async function _cancelRingOccurrence(
  action: ReceivedAction,
  { notificationAlreadyDismissed = false } = {},
): Promise<void> {
  const group = action.payload?.ring_group_id ?? '';
  if (group !== '') {
    // After a swipe the notification is already gone, so just the group's schedules are cancelled.
    if (notificationAlreadyDismissed) await platform().cancelGroupSchedules(group);
    else await platform().cancelGroup(group);
    await NotificationManager.cancelRingBurstSet(group);
  }
  await _cancelOccurrence(action, !notificationAlreadyDismissed);
}

/**
 * Schedules up to three rings ten seconds apart: a start of 10:10:00 gives 10:10:00, 10:10:10 and
 * 10:10:20.
 */
async function _scheduleRingBurstFromDate(
  group: string,
  start: Date,
  reminderId: string,
  title: string,
  body: string,
  payload: Payload,
): Promise<void> {
  await NotificationManager.requestReminderPermissions(true);
  // Read after the request above, so that a permission granted just now already counts.
  const precise = await NotificationManager.hasPreciseAlarmPermission();
  // The spread comes first so that the fixed keys win; a ring_group_id left from the snoozed
  // notification is replaced by the new group.
  const base: Payload = {
    ...payload,
    reminder_id: reminderId,
    reminder_title: title,
    reminder_body: body,
    delivery_mode: 'ring',
    ring_group_id: group,
  };
  const end = parsedDate(base.end_date);
  for (let i = 0; i < 3; i++) {
    const at = new Date(start.getTime() + i * burstSpacingSeconds * 1000);
    // Later rings would be later still, so the loop can stop here. A ring exactly at the end is
    // still made.
    if (end !== null && end < at) return;
    const id = _ringBurstId(group, i);
    const content = reminderContent(
      id,
      title,
      body,
      { ...base, ring_burst_index: String(i) },
      true,
      group,
    );
    await platform().create({
      content,
      schedule: { kind: 'once', at, precise },
      buttons: ringButtons,
    });
  }
}

/**
 * The app's one door to local notifications: its three channels, permissions, reminder
 * occurrences with their snooze and dismiss buttons, foreground pushes, cancelling, and a
 * launcher badge that stays at zero. A tap on a notification's body goes to the routing.
 */
export const NotificationManager = {
  initialize(): Promise<void> {
    // Concurrent callers share one promise. On failure it is cleared and the error passed on, so
    // the next call starts again; a kept rejection would fail every later call.
    initialization ??= _initialize().catch((error: unknown) => {
      initialization = null;
      throw error;
    });
    return initialization;
  },

  async hasNotificationPermission(): Promise<boolean> {
    return platform().isAllowed();
  },

  async requestNotificationPermission(): Promise<boolean> {
    await NotificationManager.initialize();
    // A request is already running: wait until it settles, then read the resulting state. Its
    // failure goes to the caller that opened it, so it is swallowed here.
    if (permissionRequest !== null) {
      await permissionRequest.catch(() => undefined);
      return NotificationManager.hasNotificationPermission();
    }
    if (await platform().isAllowed()) return true;
    // Alert decides the answer; a grant of sound alone counts as refused.
    const request = platform()
      .requestPermissions(['alert', 'sound'])
      .then((granted) => granted.includes('alert'));
    permissionRequest = request;
    try {
      return await request;
    } finally {
      // Cleared on failure as well, or later callers would keep finding a finished request and
      // never prompt again.
      permissionRequest = null;
    }
  },

  // Answers whether notifications are allowed. Missing ring permissions are asked for, but a
  // refusal there does not change the answer.
  async requestReminderPermissions(ringing: boolean): Promise<boolean> {
    await NotificationManager.initialize();
    if (!(await NotificationManager.requestNotificationPermission())) return false;
    if (ringing) {
      const wanted = ['preciseAlarms', 'overrideDnd'] as const;
      const granted = await platform().checkPermissions(wanted);
      const missing = wanted.filter((permission) => !granted.includes(permission));
      if (missing.length > 0) await platform().requestPermissions(missing, reminderRingChannelKey);
    }
    return true;
  },

  async hasPreciseAlarmPermission(): Promise<boolean> {
    return (await platform().checkPermissions(['preciseAlarms'])).includes('preciseAlarms');
  },

  /** Schedules one reminder occurrence; fails when the platform does not hold it. */
  async scheduleReminderOccurrence(occurrence: ScheduleReminderOccurrence): Promise<void> {
    // A copy, because the group is written into it and the caller's payload is read-only.
    const payload: Payload = { ...occurrence.payload };
    let group: string | undefined;
    if (occurrence.ringing) {
      group = payload.ring_group_id ?? _occurrenceRingGroupId(payload, occurrence.id);
      // Stored in the payload because _cancelRingOccurrence receives just the action and looks for
      // the group there.
      payload.ring_group_id = group;
    }
    const content = reminderContent(
      occurrence.id,
      occurrence.title,
      occurrence.body,
      payload,
      occurrence.ringing,
      group,
    );
    const request: NotificationRequest = {
      content,
      schedule: calendarFor(occurrence.at, occurrence.allowPrecise, {
        repeatDailySlot: occurrence.repeatDailySlot ?? false,
        repeatHourly: occurrence.repeatHourly ?? false,
        repeatWeekly: occurrence.repeatWeekly ?? false,
      }),
      buttons: occurrence.ringing ? ringButtons : undefined,
    };
    if (await platform().create(request)) return;
    // A false from create() is not taken as final: if the platform lists the id, the schedule
    // counts as held.
    const scheduled = await platform().listScheduled();
    if (scheduled.some((item) => item.id === occurrence.id)) return;
    throw new Error(`Device rejected reminder schedule (${occurrence.id})`);
  },

  /** The SNOOZE button: stops the ringing and rings again in ten minutes, three times. */
  async snoozeReminderFromAction(action: ReceivedAction): Promise<void> {
    const payload: Payload = { ...(action.payload ?? {}) };
    // Read once, so the ring time and snoozed_at come from the same instant.
    const now = clock();
    // Falls back to the notification's id, then to the time in milliseconds, so a payload without
    // reminder_id still gets a group name.
    const reminderId =
      payload.reminder_id ?? (action.id !== null ? String(action.id) : String(now.getTime()));
    const title = payload.reminder_title ?? action.title ?? 'یادآور';
    const body = payload.reminder_body ?? action.body ?? '';
    const at = new Date(now.getTime() + snoozeSeconds * 1000);
    // Must come before the scheduling below: when a snoozed ring is snoozed again, the old and new
    // bursts share their ids, and cancelling afterwards would remove the new one. Standing ahead
    // of the end-date check, it also silences a ring that will not be repeated.
    await _cancelRingOccurrence(action);
    const end = parsedDate(payload.end_date);
    if (end !== null && at > end) return;
    // snoozed_at is what makes cancelObsoleteReminders pass over these rings.
    const next: Payload = {
      ...payload,
      reminder_id: reminderId,
      reminder_title: title,
      reminder_body: body,
      delivery_mode: 'ring',
      snoozed_from: action.id !== null ? String(action.id) : reminderId,
      snoozed_at: localIsoText(now),
    };
    await _scheduleRingBurstFromDate(`${reminderId}-snooze`, at, reminderId, title, body, next);
    reportReminderActivity();
  },

  /**
   * Called after a reminder notification is shown or snoozed, so that the device reminder window
   * moves on; none stops it.
   */
  setReminderActivityListener(listener: (() => void) | null): void {
    reminderActivity = listener;
  },

  // Matches on the payload's reminder_id whatever the channel, so pending snooze rings go too
  // unless their ids are in keepIds.
  async cancelReminderSchedules(
    reminderId: string,
    { keepIds = new Set<number>() }: { keepIds?: ReadonlySet<number> } = {},
  ): Promise<void> {
    for (const scheduled of await platform().listScheduled()) {
      if (scheduled.payload.reminder_id === reminderId && !keepIds.has(scheduled.id)) {
        await platform().cancel(scheduled.id);
      }
    }
  },

  /** Cancels reminder notifications not in `keep`; a snoozed ring stays until it rings. */
  async cancelObsoleteReminders(keep: ReadonlySet<number>): Promise<void> {
    for (const scheduled of await platform().listScheduled()) {
      if (
        isReminderChannel(scheduled.channelKey) &&
        !keep.has(scheduled.id) &&
        scheduled.payload.snoozed_at === undefined
      ) {
        await platform().cancel(scheduled.id);
      }
    }
  },

  async pendingReminderIds(): Promise<Set<number>> {
    const scheduled = await platform().listScheduled();
    return new Set(
      scheduled.filter((item) => isReminderChannel(item.channelKey)).map((item) => item.id),
    );
  },

  // pendingReminderIds makes no exception for snoozed rings, so they are cancelled here as well,
  // unlike in cancelObsoleteReminders.
  async cancelDeviceReminders(): Promise<void> {
    await NotificationManager.initialize();
    for (const id of await NotificationManager.pendingReminderIds()) await platform().cancel(id);
    await platform().dismissChannel(reminderChannelKey);
    await platform().dismissChannel(reminderRingChannelKey);
    await platform().resetBadge();
  },

  // Works from fixed key texts, not from the platform's list. For '12' it cancels the ids of 12,
  // 12-notification, 12-ring, 12-ring-0 to 12-ring-2 and 12-snooze-ring-0 to 12-snooze-ring-2.
  async cancelReminderSet(reminderId: string): Promise<void> {
    await NotificationManager.cancelReminder(reminderId);
    await NotificationManager.cancelReminder(`${reminderId}-notification`);
    await NotificationManager.cancelReminder(`${reminderId}-ring`);
    await NotificationManager.cancelRingBurstSet(reminderId);
    await NotificationManager.cancelRingBurstSet(`${reminderId}-snooze`);
  },

  async cancelRingBurstSet(key: string): Promise<void> {
    // The count has to match the loop in _scheduleRingBurstFromDate, or rings would be left over.
    for (let i = 0; i < 3; i++) await NotificationManager.cancelReminder(`${key}-ring-${i}`);
  },

  async cancelReminder(key: string): Promise<void> {
    await platform().cancel(_buildNotificationId(key));
  },

  /** Shows a push message at once; false when it has neither title nor body. */
  async showPushNotificationFromMessage(message: PushMessage): Promise<boolean> {
    const data = message.data;
    // A part that is present wins even when empty; null or undefined falls through to the data,
    // and a key missing there gives ''.
    const pick = (part: string | null | undefined, key: string) =>
      message.notification && part !== undefined && part !== null
        ? part
        : data[key] === undefined || data[key] === null
          ? ''
          : String(data[key]);
    const title = pick(message.notification?.title, 'title');
    const body = pick(message.notification?.body, 'body');
    if (title === '' && body === '') return false;
    // The same messageId gives the same notification id. Without one, the send time is used, then
    // the current time.
    const key =
      message.messageId ??
      (message.sentTime !== null ? String(message.sentTime) : String(Date.now() * 1000));
    const content: NotificationContent = {
      id: _buildNotificationId(key),
      title,
      body,
      payload: NotificationRouteManager.payloadFromData(data, message.messageId),
      channelKey: pushChannelKey,
      category: 'message',
      fullScreenIntent: false,
      criticalAlert: false,
      locked: false,
      autoDismissible: true,
      wakeUpScreen: true,
      bigText: true,
      badge: 0,
    };
    // The platform's own answer is returned, so false can also mean that it refused the message.
    return platform().create({ content });
  },

  async clearAppBadge(): Promise<void> {
    await NotificationManager.initialize();
    await platform().resetBadge();
  },

  async _handleActionReceived(action: ReceivedAction): Promise<void> {
    await platform().resetBadge();
    if (action.buttonKey === 'SNOOZE') {
      await NotificationManager.snoozeReminderFromAction(action);
    } else if (action.buttonKey === 'DISMISS') {
      const payload = action.payload ?? {};
      const reminderId = payload.reminder_id ?? (action.id !== null ? String(action.id) : '');
      await _cancelRingOccurrence(action);
      // An action that names its occurrence ends that one alone; otherwise the whole reminder set
      // goes.
      if (payload.occurrence_at === undefined && reminderId !== '') {
        await NotificationManager.cancelReminderSet(reminderId);
      }
    } else {
      await NotificationRouteManager.handleLocalNotification(action);
    }
  },

  /** A ringing notification swiped away stops its group, whichever ringing mode it names. */
  async _clearBadgeOnDismiss(action: ReceivedAction): Promise<void> {
    await platform().resetBadge();
    const mode = action.payload?.delivery_mode;
    if (mode === 'ring' || mode === 'ringing') {
      await _cancelRingOccurrence(action, { notificationAlreadyDismissed: true });
    }
  },

  async _clearBadgeOnDelivery(shown?: ReceivedAction): Promise<void> {
    await platform().resetBadge();
    // A shown notification without a reminder_id resets the badge but is not reported to the
    // listener.
    if (shown?.payload?.reminder_id !== undefined) reportReminderActivity();
  },

  /** Starts afresh on `notifications` with its own clock (tests and background contexts). */
  _resetForTest(notifications: LocalNotifications | null, now?: () => Date): void {
    // Null returns to the container's provider. With both promises dropped, the next call starts
    // the platform anew, and the activity listener has to be set again.
    platformSource = notifications
      ? () => notifications
      : () => appContainer.read(localNotificationsProvider);
    initialization = null;
    permissionRequest = null;
    clock = now ?? (() => new Date());
    reminderActivity = null;
  },
};
