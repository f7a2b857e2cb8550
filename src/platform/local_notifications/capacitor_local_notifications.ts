/*
 * Translates the app's notification requests into plugin calls and the plugin's events back into
 * `ReceivedAction`. Every public method first awaits the shared plugins from `use`, directly or
 * through a helper. `create` stores the channel and group keys in each notification's `extra`, and
 * the listing, group and channel methods later read them back through `extraOf` to find what
 * belongs together.
 */
import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  Schedule,
} from '@capacitor/local-notifications';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationListeners,
  NotificationPermission,
  NotificationRequest,
  ReceivedAction,
  ScheduledNotification,
} from './local_notifications';

interface Plugins {
  notifications: LocalNotificationsPlugin;
  badge: BadgePlugin;
}

/** What the app keeps in a notification's `extra`: its payload and where it belongs. */
interface Extra {
  payload: Record<string, string>;
  channelKey: string;
  groupKey?: string;
}

const tapActionId = 'tap';

/**
 * Checks data that comes back from the platform untyped. A notification without a channel key and
 * payload gives null, so the callers leave it out of lists and key matches.
 */
function extraOf(value: unknown): Extra | null {
  if (typeof value !== 'object' || value === null) return null;
  const extra = value as Partial<Extra>;
  return typeof extra.channelKey === 'string' && typeof extra.payload === 'object'
    ? (extra as Extra)
    : null;
}

/**
 * Builds the id from the button keys, so requests with the same keys in the same order share one
 * action type: `stop` and `snooze` give `stop_snooze`. No buttons, or an empty list, give
 * undefined.
 */
function actionTypeId(request: NotificationRequest): string | undefined {
  return request.buttons?.length ? request.buttons.map((b) => b.key).join('_') : undefined;
}

/**
 * Undefined means no schedule, and the notification is shown at once. For a one-off, `precise`
 * decides whether it may fire while the device idles; a repeating one always may.
 */
function scheduleOf(request: NotificationRequest): Schedule | undefined {
  const schedule = request.schedule;
  if (!schedule) return undefined;
  if (schedule.kind === 'once') return { at: schedule.at, allowWhileIdle: schedule.precise };
  // The plugin counts weekdays from Sunday (1); ours are ISO (Monday 1).
  const weekday = schedule.weekday === undefined ? undefined : (schedule.weekday % 7) + 1;
  // The remainder moves Sunday to the front: ISO 7 becomes 1, Monday 1 becomes 2 and Saturday 6
  // becomes 7.
  return {
    on: { weekday, hour: schedule.hour, minute: schedule.minute, second: schedule.second },
    repeats: true,
    allowWhileIdle: true,
  };
}

function receivedOf(notification: LocalNotificationSchema, buttonKey: string): ReceivedAction {
  return {
    id: notification.id ?? null,
    title: notification.title ?? null,
    body: notification.body ?? null,
    payload: extraOf(notification.extra)?.payload ?? null,
    buttonKey,
  };
}

/**
 * Android: `@capacitor/local-notifications` with `@capawesome/capacitor-badge`, both loaded on
 * first use. The plugin reports no dismissals, cannot ask to override do-not-disturb (reported as
 * granted, so nothing is asked) and has no time-out: ringing notifications end by their buttons or
 * a cancel.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private plugins: Promise<Plugins> | null = null;

  constructor(private readonly load: () => Promise<Plugins> = loadPlugins) {}

  async initialize(channels: readonly NotificationChannel[]): Promise<void> {
    const { notifications } = await this.use();
    for (const channel of channels) {
      await notifications.createChannel({
        id: channel.key,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'max' ? 5 : 4,
        vibration: channel.vibrate ?? false,
        visibility: 1,
      });
    }
  }

  async setListeners(listeners: NotificationListeners): Promise<void> {
    const { notifications } = await this.use();
    // Clears the earlier registrations first; otherwise a second call would deliver each event
    // twice.
    await notifications.removeAllListeners();
    await notifications.addListener('localNotificationActionPerformed', (event) => {
      // The plugin reports a tap on the body as an action of its own, which the app knows as an
      // empty button key.
      const button = event.actionId === tapActionId ? '' : event.actionId;
      void listeners.onAction(receivedOf(event.notification, button));
    });
    await notifications.addListener('localNotificationReceived', (notification) => {
      void listeners.onDisplayed(receivedOf(notification, ''));
    });
  }

  async resetBadge(): Promise<void> {
    await (await this.use()).badge.clear();
  }

  async isAllowed(): Promise<boolean> {
    return (await (await this.use()).notifications.checkPermissions()).display === 'granted';
  }

  async checkPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    const { notifications } = await this.use();
    // Android has one display permission, so `alert` and `sound` share its answer, while exact
    // alarms have a setting of their own. With display denied, asking for `alert` and
    // `overrideDnd` returns only `overrideDnd`.
    const display = (await notifications.checkPermissions()).display === 'granted';
    const granted: NotificationPermission[] = [];
    for (const permission of permissions) {
      if (permission === 'preciseAlarms') {
        const exact = await notifications.checkExactNotificationSetting();
        if (exact.exact_alarm === 'granted') granted.push(permission);
      } else if (permission === 'overrideDnd' || display) {
        granted.push(permission);
      }
    }
    return granted;
  }

  async requestPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    const { notifications } = await this.use();
    // One system prompt covers both `alert` and `sound`.
    if (permissions.includes('alert') || permissions.includes('sound')) {
      await notifications.requestPermissions();
    }
    // Exact alarms are granted on a system settings page, not in a prompt. The result is then read
    // afresh with `checkPermissions`, so it reflects what the user really chose.
    if (permissions.includes('preciseAlarms')) await notifications.changeExactNotificationSetting();
    return this.checkPermissions(permissions);
  }

  async create(request: NotificationRequest): Promise<boolean> {
    const { notifications } = await this.use();
    const { content } = request;
    const type = actionTypeId(request);
    if (type && request.buttons) {
      // The action type must be registered before scheduling, because the notification refers to
      // its buttons only by this id.
      await notifications.registerActionTypes({
        types: [
          {
            id: type,
            actions: request.buttons.map((button) => ({
              id: button.key,
              title: button.label,
              foreground: !button.silentBackground,
              destructive: button.destructive ?? false,
            })),
          },
        ],
      });
    }
    // The group and channel keys travel with the notification, so they can still be matched after
    // the app restarts.
    const extra: Extra = {
      payload: { ...content.payload },
      channelKey: content.channelKey,
      groupKey: content.groupKey,
    };
    // Only a failure of `schedule` itself turns into false; an error while loading the plugins or
    // registering the buttons reaches the caller.
    try {
      const result = await notifications.schedule({
        notifications: [
          {
            id: content.id,
            title: content.title,
            body: content.body,
            largeBody: content.bigText ? content.body : undefined,
            channelId: content.channelKey,
            group: content.groupKey,
            ongoing: content.locked,
            autoCancel: content.autoDismissible,
            actionTypeId: type,
            extra,
            schedule: scheduleOf(request),
          },
        ],
      });
      return result.notifications.some((descriptor) => descriptor.id === content.id);
    } catch {
      return false;
    }
  }

  async listScheduled(): Promise<ScheduledNotification[]> {
    const pending = await (await this.use()).notifications.getPending();
    return pending.notifications.flatMap((notification) => {
      const extra = extraOf(notification.extra);
      return extra
        ? [{ id: notification.id, channelKey: extra.channelKey, payload: extra.payload }]
        : [];
    });
  }

  async cancel(id: number): Promise<void> {
    const { notifications } = await this.use();
    // The id may be waiting or already on display, so both places are cleared; `dismiss` clears
    // only the second.
    await notifications.cancel({ notifications: [{ id }] });
    await notifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async cancelGroup(groupKey: string): Promise<void> {
    // Schedules go first: a notification that fires just before they are cancelled is then still
    // found among the delivered ones.
    await this.cancelGroupSchedules(groupKey);
    await this.removeDelivered((extra) => extra?.groupKey === groupKey);
  }

  async cancelGroupSchedules(groupKey: string): Promise<void> {
    const { notifications } = await this.use();
    const pending = await notifications.getPending();
    const ids = pending.notifications
      .filter((notification) => extraOf(notification.extra)?.groupKey === groupKey)
      .map(({ id }) => ({ id }));
    // Skips the plugin call when nothing in the group is pending.
    if (ids.length > 0) await notifications.cancel({ notifications: ids });
  }

  async dismiss(id: number): Promise<void> {
    await (await this.use()).notifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async dismissChannel(channelKey: string): Promise<void> {
    await this.removeDelivered((extra) => extra?.channelKey === channelKey);
  }

  /**
   * Filters the notifications now on display by their `extra`. The test receives null for one
   * without usable data, and the callers' `extra?.` comparison then fails, so it stays on display.
   */
  private async removeDelivered(test: (extra: Extra | null) => boolean): Promise<void> {
    const { notifications } = await this.use();
    const delivered = await notifications.getDeliveredNotifications();
    const ids = delivered.notifications
      .filter((notification) => test(extraOf(notification.extra)))
      .map(({ id }) => id);
    if (ids.length > 0) await notifications.removeDeliveredNotificationsById({ ids });
  }

  private use(): Promise<Plugins> {
    // Stores the promise, not its result, so calls made while the plugins are still loading share
    // one load.
    this.plugins ??= this.load();
    return this.plugins;
  }
}

/**
 * Imports both modules in parallel. The plugins are returned inside an object because a Capacitor
 * plugin is a proxy that answers unknown property names with functions, and resolving a promise
 * with it directly would call its `then`.
 */
async function loadPlugins(): Promise<Plugins> {
  const [{ LocalNotifications }, { Badge }] = await Promise.all([
    import('@capacitor/local-notifications'),
    import('@capawesome/capacitor-badge'),
  ]);
  return { notifications: LocalNotifications, badge: Badge };
}
