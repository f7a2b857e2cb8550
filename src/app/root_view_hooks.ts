import { debugPrint } from '../core/logging/debug_print';
import { apiServiceProvider, authSharedPreferences } from '../core/network/network_providers';
import { FirebaseNotificationService } from '../core/services/notification/firebase_notification_service';
import { NotificationManager } from '../core/services/notification/notification_manager';
import { NotificationRouteManager } from '../core/services/notification/notification_route_manager';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '../core/state';
import { reminderViewModelProvider } from '../feature/setting/reminder/provider/reminder_view_model_provider';
import { reminderDeviceSchedulerProvider } from '../feature/setting/reminder/services/reminder_device_scheduler_provider';
import { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '../platform/app_lifecycle/app_lifecycle_provider';
import { appSystemBarStyle } from '../platform/system_bars/system_bar_style';
import { systemBarsProvider } from '../platform/system_bars/system_bars_provider';
import type { AppRouter } from '../router/app_router';

/** Delay of the push start-up after the root view appears. */
export const notificationStartDelayMs = 700;

/**
 * What the root view ties together while it is on screen: reminders renewed on start and on every
 * return to the foreground, device reminders cleared before every session change and
 * re-synchronised after it, edge-to-edge system bars, and the push start-up shortly after start.
 */
export class RootViewHooks {
  private mounted = true;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly container: ProviderContainer,
    router: Pick<AppRouter, 'addListener'>,
  ) {
    const lifecycle = container.read(appLifecycleProvider);
    this.stops.push(
      lifecycle.addListener((state) => {
        if (state !== AppLifecycleState.resumed) return;
        void NotificationManager.clearAppBadge();
        void this.renewDeviceReminderWindow();
      }),
    );
    AuthPreferencesService.beforeSessionChange = () =>
      container.read(reminderDeviceSchedulerProvider).clear();
    this.stops.push(AuthPreferencesService.sessionChanges.listen(() => this.resyncReminders()));
    const systemBars = container.read(systemBarsProvider);
    void systemBars.enableEdgeToEdge();
    void systemBars.applyStyle(appSystemBarStyle);
    // Again around every page: a page may have styled the bars its own way.
    this.stops.push(router.addListener(() => void systemBars.applyStyle(appSystemBarStyle)));
    setTimeout(() => void this.bootstrapNotifications(), notificationStartDelayMs);
    void this.renewDeviceReminderWindow();
  }

  /** Stops listening and removes the session hook; a pending push start-up then does nothing. */
  dispose(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    AuthPreferencesService.beforeSessionChange = null;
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

  private async bootstrapNotifications(): Promise<void> {
    if (!this.mounted) return;
    try {
      await FirebaseNotificationService.instance.bootstrap(
        this.container.read(apiServiceProvider),
        this.container.read(authSharedPreferences),
      );
      await NotificationRouteManager.flushPendingRoute();
    } catch (error) {
      debugPrint(`@FirebaseNotificationService bootstrap failed error=${error}`);
    }
  }
}
