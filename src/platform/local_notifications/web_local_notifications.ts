/*
 * Shows notifications through the browser and runs their schedules with timers. A create call
 * replaces the entry with the same id in one shared map, then shows it at once or arms a timer.
 * When the time is reached, the entry is shown, reported to the listeners and, if it repeats,
 * armed again from the current time. Cancelling by id or group removes entries from the map, while
 * dismissing only closes what is on screen. The map lives in memory, so a page reload loses the
 * schedules.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationListeners,
  NotificationPermission,
  NotificationRequest,
  ReceivedAction,
  ScheduledNotification,
} from './local_notifications';

interface Held {
  request: NotificationRequest;
  /**
   * Set only while a schedule is pending; listScheduled relies on this to leave out entries that
   * have already fired.
   */
  timer?: ReturnType<typeof setTimeout>;
  shown?: Notification;
}

const dayMs = 86_400_000;

/** The next local time after `now` that matches a repeating schedule's fields. */
export function nextRepeatTime(
  schedule: { weekday?: number; hour?: number; minute: number; second: number },
  now: Date,
): Date {
  const next = new Date(now);
  // With milliseconds at zero, a match in the current second counts as passed, so a repeat
  // re-armed just after firing moves on to its next turn.
  next.setMilliseconds(0);
  next.setSeconds(schedule.second);
  next.setMinutes(schedule.minute);
  if (schedule.hour === undefined) {
    // At 10:20, minute 30 stays at 10:30 and minute 10 becomes 11:10; past 23 the hour carries
    // into the next day.
    if (next <= now) next.setHours(next.getHours() + 1);
    return next;
  }
  next.setHours(schedule.hour);
  if (schedule.weekday !== undefined) {
    // getDay gives 0 for Sunday, while schedules count Monday as 1 and Sunday as 7. From Wednesday
    // (3) to Monday (1) the step is (1 - 3 + 7) % 7 = 5 days.
    const isoToday = ((next.getDay() + 6) % 7) + 1;
    next.setDate(next.getDate() + ((schedule.weekday - isoToday + 7) % 7));
    if (next <= now) next.setDate(next.getDate() + 7);
  } else if (next <= now) {
    next.setDate(next.getDate() + 1);
  }
  return next;
}

/**
 * A browser: the Notifications API where the page is allowed to show notifications; schedules are
 * kept by timers while the page is open. Browsers show no buttons and no launcher badge, and have
 * no precise-alarm or do-not-disturb permissions (reported as granted).
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * An entry stays here after it is shown, so that later cancel and dismiss calls can find it by
   * id, group or channel.
   */
  private readonly held = new Map<number, Held>();
  private listeners: NotificationListeners | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async initialize(_channels: readonly NotificationChannel[]): Promise<void> {}

  async setListeners(listeners: NotificationListeners): Promise<void> {
    this.listeners = listeners;
  }

  async resetBadge(): Promise<void> {}

  async isAllowed(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async checkPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    const allowed = await this.isAllowed();
    return permissions.filter((p) => allowed || p === 'preciseAlarms' || p === 'overrideDnd');
  }

  async requestPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    // Browsers prompt only while the user has not decided; after a refusal the call goes straight
    // to the check.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    return this.checkPermissions(permissions);
  }

  async create(request: NotificationRequest): Promise<boolean> {
    if (!(await this.isAllowed())) return false;
    // Without this, the timer of an earlier entry with the same id would keep running outside the
    // map, where no cancel could reach it.
    this.cancelHeld(request.content.id);
    const held: Held = { request };
    this.held.set(request.content.id, held);
    if (request.schedule) this.arm(held);
    else this.show(held);
    return true;
  }

  async listScheduled(): Promise<ScheduledNotification[]> {
    return [...this.held.values()]
      .filter((held) => held.timer !== undefined)
      .map(({ request: { content } }) => ({
        id: content.id,
        channelKey: content.channelKey,
        payload: content.payload,
      }));
  }

  async cancel(id: number): Promise<void> {
    this.cancelHeld(id);
  }

  async cancelGroup(groupKey: string): Promise<void> {
    for (const [id, held] of this.held) {
      if (held.request.content.groupKey === groupKey) this.cancelHeld(id);
    }
  }

  async cancelGroupSchedules(groupKey: string): Promise<void> {
    for (const held of this.held.values()) {
      // Only the pending timer stops; a notification already on screen stays open and its entry
      // stays in the map.
      if (held.request.content.groupKey === groupKey) this.stopTimer(held);
    }
  }

  async dismiss(id: number): Promise<void> {
    const held = this.held.get(id);
    if (held) this.close(held);
  }

  async dismissChannel(channelKey: string): Promise<void> {
    for (const held of this.held.values()) {
      if (held.request.content.channelKey === channelKey) this.close(held);
    }
  }

  private arm(held: Held): void {
    const schedule = held.request.schedule;
    if (!schedule) return;
    const now = this.now();
    const at = schedule.kind === 'once' ? schedule.at : nextRepeatTime(schedule, now);
    // Timers cannot wait longer than about 24.8 days; a far time is re-armed on the way.
    const wait = Math.max(0, Math.min(at.getTime() - now.getTime(), dayMs));
    held.timer = setTimeout(() => {
      held.timer = undefined;
      // A wait is cut to one day, so a time 2.5 days away takes timers of 1, 1 and 0.5 days. Being
      // within one second of the target counts as reached.
      if (this.now().getTime() + 1000 < at.getTime()) return this.arm(held);
      this.show(held);
      void this.listeners?.onDisplayed(this.received(held, ''));
      if (schedule.kind === 'repeat') this.arm(held);
    }, wait);
  }

  private show(held: Held): void {
    const { content } = held.request;
    this.close(held);
    const notification = new Notification(content.title, {
      body: content.body,
      tag: String(content.id),
      requireInteraction: content.locked,
    });
    held.shown = notification;
    notification.onclick = () => {
      if (content.autoDismissible) this.close(held);
      void this.listeners?.onAction(this.received(held, ''));
    };
    notification.onclose = () => {
      if (held.shown !== notification) return;
      held.shown = undefined;
      void this.listeners?.onDismissed(this.received(held, ''));
    };
  }

  private received(held: Held, buttonKey: string): ReceivedAction {
    const { id, title, body, payload } = held.request.content;
    return { id, title, body, payload, buttonKey };
  }

  private close(held: Held): void {
    const shown = held.shown;
    // Cleared before closing, so the onclose handler finds no match and does not report a
    // dismissal for a close made by this class.
    held.shown = undefined;
    shown?.close();
  }

  private stopTimer(held: Held): void {
    if (held.timer !== undefined) clearTimeout(held.timer);
    held.timer = undefined;
  }

  private cancelHeld(id: number): void {
    const held = this.held.get(id);
    if (!held) return;
    this.stopTimer(held);
    this.close(held);
    this.held.delete(id);
  }
}
