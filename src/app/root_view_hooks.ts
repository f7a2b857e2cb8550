import { apiServiceProvider, authSharedPreferences } from '../core/network/network_providers';
import {
  AuthPreferencesService,
  type SessionChange,
} from '../core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '../core/state';
import { reminderViewModelProvider } from '../feature/setting/reminder/provider/reminder_view_model_provider';
import { reminderDeviceSchedulerProvider } from '../feature/setting/reminder/services/reminder_device_scheduler_provider';
import { debugPrint } from '../ground/debug_print';
import { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '../platform/app_lifecycle/app_lifecycle_provider';
import { appSystemBarStyle } from '../platform/system_bars/system_bar_style';
import { systemBarsProvider } from '../platform/system_bars/system_bars_provider';
import type { AppRouter } from '../router/app_router';

/** Delay of the push start-up after the root view appears. */
export const notificationStartDelayMs = 700;

// The notification services load after the first page: the loader does without them.
const loadNotifications = () =>
  Promise.all([
    import('../core/services/notification/firebase_notification_service'),
    import('../core/services/notification/notification_manager'),
    import('../core/services/notification/notification_route_manager'),
    import('../feature/setting/notification/provider/notification_providers'),
  ]).then(([push, manager, routes, inbox]) => ({
    FirebaseNotificationService: push.FirebaseNotificationService,
    NotificationManager: manager.NotificationManager,
    NotificationRouteManager: routes.NotificationRouteManager,
    notificationRemoteDataSourceProvider: inbox.notificationRemoteDataSourceProvider,
  }));

type Notifications = Awaited<ReturnType<typeof loadNotifications>>;

/**
 * What the root view ties together while it is on screen: reminders renewed on start and on every
 * return to the foreground, the device's reminders and the replaced session seen to before every
 * session change and reminders re-synchronised after it, edge-to-edge system bars, the push
 * start-up shortly after start (tried again on a return to the foreground when it failed), and a
 * notification's page opened once the app loader has finished.
 */
export class RootViewHooks {
  private mounted = true;
  private readonly stops: (() => void)[] = [];
  private notifications: Notifications | null = null;
  private pushStartDue = false;

  /** `startedAt`: when the root view appeared (page clock, ms), when that was before now. */
  constructor(
    private readonly container: ProviderContainer,
    router: Pick<AppRouter, 'addListener'>,
    startedAt?: number,
  ) {
    const lifecycle = container.read(appLifecycleProvider);
    this.stops.push(
      lifecycle.addListener((state) => {
        if (state !== AppLifecycleState.resumed) return;
        void this.clearBadge();
        void this.renewDeviceReminderWindow();
        if (this.pushStartDue) void this.bootstrapNotifications();
      }),
    );
    AuthPreferencesService.beforeSessionChange = (change) => this.beforeSessionChange(change);
    this.stops.push(AuthPreferencesService.sessionChanges.listen(() => this.resyncReminders()));
    const systemBars = container.read(systemBarsProvider);
    void systemBars.enableEdgeToEdge();
    void systemBars.applyStyle(appSystemBarStyle);
    // Again around every page: a page may have styled the bars its own way.
    this.stops.push(
      router.addListener(() => {
        void systemBars.applyStyle(appSystemBarStyle);
        // A notification tapped while the loader ran opens once the loader has moved on.
        const routes = this.notifications?.NotificationRouteManager;
        if (routes?.pendingRoute) void routes.flushPendingRoute();
      }),
    );
    const pushDelay =
      startedAt === undefined
        ? notificationStartDelayMs
        : Math.max(0, startedAt + notificationStartDelayMs - performance.now());
    setTimeout(() => void this.bootstrapNotifications(), pushDelay);
    void this.renewDeviceReminderWindow();
  }

  /** Stops listening and removes the session hook; a pending push start-up then does nothing. */
  dispose(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    AuthPreferencesService.beforeSessionChange = null;
    this.notifications?.NotificationManager.setReminderActivityListener(null);
  }

  /**
   * A logout clears the device's reminders; a refused session leaves them to ring; a sign-in
   * keeps them only for their own patient and ends on the server the session it replaces (its
   * push registration, then the session), waiting a few seconds at most.
   */
  private async beforeSessionChange(change: SessionChange): Promise<void> {
    const scheduler = this.container.read(reminderDeviceSchedulerProvider);
    if (change.kind === 'logout') return scheduler.clear();
    // The reminders stay with the patient whose session was refused, who may sign in again.
    if (change.kind === 'ended') {
      return scheduler.adoptOwner(
        await this.container.read(authSharedPreferences).getPhoneNumber(),
      );
    }
    const replaced = change.previousSession;
    await Promise.all([
      scheduler.handOver(change.account),
      replaced === null ? null : this.endReplacedSession(replaced),
    ]);
  }

  private async endReplacedSession(session: string): Promise<void> {
    try {
      const { endServerSession } = await import(
        '../feature/setting/views/viewmodels/end_server_session'
      );
      await endServerSession(
        this.container.read(apiServiceProvider),
        this.container.read(authSharedPreferences),
        session,
      );
    } catch (error) {
      debugPrint(`Replaced session not ended on the server: ${error}`);
    }
  }

  private resyncReminders(): void {
    const failed = (error: unknown) => debugPrint(`Reminder synchronization failed: ${error}`);
    try {
      this.container.invalidate(reminderViewModelProvider);
      this.container
        .read(reminderViewModelProvider.future)
        .then(() => this.container.read(reminderViewModelProvider.notifier).syncAfterLogin())
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private async renewDeviceReminderWindow(): Promise<void> {
    try {
      await this.container.read(reminderViewModelProvider.future);
      if (!this.mounted) return;
      await this.container.read(reminderViewModelProvider.notifier).renewDeviceSchedules();
    } catch (error) {
      debugPrint(`Reminder schedule renewal failed: ${error}`);
    }
  }

  private async clearBadge(): Promise<void> {
    try {
      const { NotificationManager } = await loadNotifications();
      await NotificationManager.clearAppBadge();
    } catch (error) {
      debugPrint(`@NotificationManager.clearAppBadge failed error=${error}`);
    }
  }

  private async bootstrapNotifications(): Promise<void> {
    if (!this.mounted) return;
    this.pushStartDue = false;
    try {
      const notifications = await loadNotifications();
      this.notifications = notifications;
      // A reminder that rang or was snoozed moves the window of scheduled reminders on.
      notifications.NotificationManager.setReminderActivityListener(
        () => void this.renewDeviceReminderWindow(),
      );
      const push = notifications.FirebaseNotificationService.instance;
      await push.bootstrap(
        this.container.read(apiServiceProvider),
        this.container.read(authSharedPreferences),
        this.container.read(notifications.notificationRemoteDataSourceProvider),
      );
      this.pushStartDue = !push.isStarted;
      await notifications.NotificationRouteManager.flushPendingRoute();
    } catch (error) {
      this.pushStartDue = true;
      debugPrint(`@FirebaseNotificationService bootstrap failed error=${error}`);
    }
  }
}
