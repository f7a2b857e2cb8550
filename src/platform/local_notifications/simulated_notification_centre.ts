/*
 * Holds notifications in two maps keyed by id, one for those scheduled and one for those shown.
 * `create` puts a request into one of them, `fire` brings a scheduled one on display, and
 * cancelling or dismissing takes entries out. The methods that play the user or the clock also
 * call the registered `NotificationListeners` and await them, so a test can check the effects as
 * soon as the call resolves.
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

/**
 * A notification centre in memory, for tests and the demo build: it records the channels, every
 * request and what is scheduled or shown, and lets a test fire, dismiss and tap notifications,
 * which reach the listeners as the platform's would.
 */
export class SimulatedNotificationCentre implements LocalNotifications {
  /**
   * Holds the channels of the last `initialize` that succeeded; each call replaces the list.
   */
  channels: NotificationChannel[] = [];
  initializeCount = 0;
  badge = 0;
  badgeResets = 0;
  /** Every accepted request, in order. */
  readonly requests: NotificationRequest[] = [];
  /**
   * Keyed by notification id, so a later request with the same id replaces the earlier one. An id
   * can be in both maps at once, as when a repeating notification has fired.
   */
  readonly scheduled = new Map<number, NotificationRequest>();
  readonly shown = new Map<number, NotificationRequest>();
  readonly permissionRequests: { permissions: NotificationPermission[]; channelKey?: string }[] =
    [];
  /**
   * Starts empty, so nothing is allowed until a test fills it or a permission request is made.
   */
  granted = new Set<NotificationPermission>();
  /** What a permission request grants. */
  grantOnRequest = new Set<NotificationPermission>([
    'alert',
    'sound',
    'preciseAlarms',
    'overrideDnd',
  ]);
  /** Ids the platform refuses to create. */
  readonly refuse = new Set<number>();
  /**
   * While set, `initialize` throws it after counting the attempt and leaves `channels` as they
   * were.
   */
  initializeError: Error | null = null;
  private listeners: NotificationListeners | null = null;
  private readonly shownListeners = new Set<(request: NotificationRequest) => void>();

  async initialize(channels: readonly NotificationChannel[]): Promise<void> {
    this.initializeCount += 1;
    if (this.initializeError) throw this.initializeError;
    this.channels = [...channels];
  }

  async setListeners(listeners: NotificationListeners): Promise<void> {
    this.listeners = listeners;
  }

  async resetBadge(): Promise<void> {
    this.badge = 0;
    this.badgeResets += 1;
  }

  async isAllowed(): Promise<boolean> {
    return this.granted.has('alert');
  }

  async checkPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    return permissions.filter((permission) => this.granted.has(permission));
  }

  async requestPermissions(
    permissions: readonly NotificationPermission[],
    channelKey?: string,
  ): Promise<NotificationPermission[]> {
    this.permissionRequests.push({ permissions: [...permissions], channelKey });
    // Adds to what is already granted and revokes nothing. A permission missing from
    // `grantOnRequest` plays the user's refusal, yet is still returned if it was granted earlier.
    for (const permission of permissions) {
      if (this.grantOnRequest.has(permission)) this.granted.add(permission);
    }
    return this.checkPermissions(permissions);
  }

  async create(request: NotificationRequest): Promise<boolean> {
    // A refused id leaves no trace: it is neither recorded in `requests` nor scheduled or shown.
    if (this.refuse.has(request.content.id)) return false;
    this.requests.push(request);
    if (request.schedule) {
      this.scheduled.set(request.content.id, request);
    } else {
      // Reaches the `onShown` listeners only; `onDisplayed` is called from `fire`.
      this.show(request);
    }
    return true;
  }

  async listScheduled(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map(({ content }) => ({
      id: content.id,
      channelKey: content.channelKey,
      payload: content.payload,
    }));
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown.delete(id);
  }

  async cancelGroup(groupKey: string): Promise<void> {
    this.removeWhere(this.scheduled, (request) => request.content.groupKey === groupKey);
    this.removeWhere(this.shown, (request) => request.content.groupKey === groupKey);
  }

  async cancelGroupSchedules(groupKey: string): Promise<void> {
    this.removeWhere(this.scheduled, (request) => request.content.groupKey === groupKey);
  }

  async dismiss(id: number): Promise<void> {
    // Removal by the app is silent, whereas `dismissByUser` also calls `onDismissed`.
    this.shown.delete(id);
  }

  async dismissChannel(channelKey: string): Promise<void> {
    this.removeWhere(this.shown, (request) => request.content.channelKey === channelKey);
  }

  /** Calls `listener` with every notification shown from now on; returns the remover. */
  onShown(listener: (request: NotificationRequest) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** The time of a scheduled notification comes: it is shown. */
  async fire(id: number): Promise<void> {
    const request = this.scheduled.get(id);
    if (!request) throw new Error(`No notification ${id} is scheduled.`);
    // A repeating request stays scheduled and can be fired again; a second `fire` of a one-off
    // throws.
    if (request.schedule?.kind === 'once') this.scheduled.delete(id);
    this.show(request);
    await this.listeners?.onDisplayed(actionOf(request, ''));
  }

  /** The user swipes a shown notification away. */
  async dismissByUser(id: number): Promise<void> {
    const request = this.shownRequest(id);
    this.shown.delete(id);
    await this.listeners?.onDismissed(actionOf(request, ''));
  }

  /** The user taps a shown notification's body, or one of its buttons. */
  async tap(id: number, buttonKey = ''): Promise<void> {
    const request = this.shownRequest(id);
    // Only a tap on the body removes the notification by itself. After a button press it stays
    // shown until the app cancels or dismisses it. The removal comes before `onAction`, so the
    // handler already finds it gone.
    if (buttonKey === '' && request.content.autoDismissible) this.shown.delete(id);
    await this.listeners?.onAction(actionOf(request, buttonKey));
  }

  private show(request: NotificationRequest): void {
    // Stored before the listeners run, so a listener can tap or dismiss the notification straight
    // away.
    this.shown.set(request.content.id, request);
    for (const listener of this.shownListeners) listener(request);
  }

  /**
   * Throws for an id that is not on display, so a test cannot tap or swipe away something the user
   * would not see.
   */
  private shownRequest(id: number): NotificationRequest {
    const request = this.shown.get(id);
    if (!request) throw new Error(`No notification ${id} is shown.`);
    return request;
  }

  private removeWhere(
    map: Map<number, NotificationRequest>,
    test: (request: NotificationRequest) => boolean,
  ): void {
    // Deleting the current entry while iterating a Map does not make the loop skip the others.
    for (const [id, request] of map) if (test(request)) map.delete(id);
  }
}

/**
 * Copies the fields a listener receives from the request's content; an empty `buttonKey` stands
 * for anything but a button press.
 */
function actionOf(request: NotificationRequest, buttonKey: string): ReceivedAction {
  const { id, title, body, payload } = request.content;
  return { id, title, body, payload, buttonKey };
}
