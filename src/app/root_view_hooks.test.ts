import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../core/config/environment';
import { FlavorConfig } from '../core/config/flavor_config';
import { captureDebugLog } from '../core/logging/debug_print';
import { authSharedPreferences } from '../core/network/network_providers';
import { NotificationRouteManager } from '../core/services/notification/notification_route_manager';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import { reminderViewModelProvider } from '../feature/setting/reminder/provider/reminder_view_model_provider';
import { ReminderDeviceScheduler } from '../feature/setting/reminder/services/reminder_device_scheduler';
import { reminderDeviceSchedulerProvider } from '../feature/setting/reminder/services/reminder_device_scheduler_provider';
import type { ReminderState } from '../feature/setting/reminder/views/viewmodels/reminder_state';
import { ReminderViewModel } from '../feature/setting/reminder/views/viewmodels/reminder_view_model';
import { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import { preferencesProvider } from '../platform/preferences/preferences_provider';
import { appSystemBarStyle } from '../platform/system_bars/system_bar_style';
import { type RootNavigator, rootNavigatorKey } from '../router/root_navigator';
import { createAppTestContainer } from '../test/app_test_container';
import { notificationStartDelayMs, RootViewHooks } from './root_view_hooks';

FlavorConfig.initialize(Environment.staging);

/** What the reminder pieces were asked to do, in order. */
let calls: string[];
let failRenewal: Error | null;

class RecordingScheduler extends ReminderDeviceScheduler {
  override clear(): Promise<void> {
    calls.push('clear');
    return super.clear();
  }
}

class RecordingReminderViewModel extends ReminderViewModel {
  override build(): ReminderState {
    calls.push('build');
    return super.build();
  }

  override async renewDeviceSchedules(): Promise<void> {
    calls.push('renew');
    if (failRenewal) throw failRenewal;
  }

  override async syncAfterLogin(): Promise<void> {
    calls.push('sync');
  }
}

function fakeRouter() {
  const listeners = new Set<(location: string) => void>();
  return {
    addListener(listener: (location: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    move(location: string) {
      for (const listener of [...listeners]) listener(location);
    },
  };
}

function fakeNavigator() {
  const moves: string[] = [];
  const navigator: RootNavigator = {
    currentLocation: () => '/',
    go: (location) => {
      moves.push(`go ${location}`);
    },
    push: async (location) => {
      moves.push(`push ${location}`);
      return undefined;
    },
    pop: () => {},
    canPop: () => false,
  };
  return { navigator, moves };
}

const mounted: RootViewHooks[] = [];

function mount() {
  const app = createAppTestContainer([
    reminderDeviceSchedulerProvider.overrideWith(
      (ref) => new RecordingScheduler(ref.read(preferencesProvider)),
    ),
    reminderViewModelProvider.overrideWith(() => new RecordingReminderViewModel()),
  ]);
  const router = fakeRouter();
  const hooks = new RootViewHooks(app.container, router);
  mounted.push(hooks);
  return { ...app, router, hooks, auth: app.container.read(authSharedPreferences) };
}

/** Lets pending promises and zero-delay timers run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  calls = [];
  failRenewal = null;
  vi.useFakeTimers();
});

afterEach(() => {
  for (const hooks of mounted.splice(0)) hooks.dispose();
  vi.useRealTimers();
  rootNavigatorKey.current = null;
  AuthPreferencesService.beforeSessionChange = null;
  NotificationRouteManager.setPendingRoute(null);
});

describe('RootViewHooks', () => {
  it('styles the system bars on start and again on every page, and renews reminders once', async () => {
    const { systemBars, router } = mount();
    await settle();
    expect(systemBars.edgeToEdge).toBe(true);
    expect(systemBars.styles).toEqual([appSystemBarStyle]);
    expect(calls).toEqual(['build', 'renew']);
    router.move('/shop');
    expect(systemBars.styles).toHaveLength(2);
  });

  it('clears the badge and renews the reminders once on each return to the foreground', async () => {
    const { lifecycle } = mount();
    await settle();
    calls = [];
    lifecycle.emit(AppLifecycleState.hidden);
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(calls).toEqual(['renew']);
  });

  it('clears device reminders before each session change, then rebuilds and syncs once', async () => {
    const { auth } = mount();
    await settle();
    calls = [];
    await auth.setToken('first-token');
    await settle();
    expect(calls).toEqual(['clear', 'build', 'sync']);
    calls = [];
    await auth.clearAll();
    await settle();
    expect(calls).toEqual(['clear', 'build', 'sync']);
  });

  it('writes one line for a failing renewal and keeps running', async () => {
    failRenewal = new Error('no alarms');
    const log = captureDebugLog();
    const { lifecycle } = mount();
    await settle();
    expect(log.lines).toContain('Reminder schedule renewal failed: Error: no alarms');
    failRenewal = null;
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(calls.filter((call) => call === 'renew')).toHaveLength(2);
    log.stop();
  });

  it('starts push 700 ms after start and opens the route a notification left pending', async () => {
    const { navigator, moves } = fakeNavigator();
    rootNavigatorKey.current = navigator;
    NotificationRouteManager.setPendingRoute('/setting/notifications');
    const log = captureDebugLog();
    mount();
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(20);
    log.stop();
    expect(moves).toEqual(['go /', 'push /setting/notifications']);
    expect(NotificationRouteManager.pendingRoute).toBeNull();
  });

  it('after dispose: no push start-up, no session hook, no listeners', async () => {
    const { navigator, moves } = fakeNavigator();
    rootNavigatorKey.current = navigator;
    NotificationRouteManager.setPendingRoute('/shop');
    const { hooks, auth, lifecycle, systemBars, router } = mount();
    await settle();
    hooks.dispose();
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs * 2);
    expect(moves).toEqual([]);
    expect(NotificationRouteManager.pendingRoute).toBe('/shop');
    expect(AuthPreferencesService.beforeSessionChange).toBeNull();
    calls = [];
    await auth.setToken('later-token');
    lifecycle.emit(AppLifecycleState.resumed);
    router.move('/');
    await settle();
    expect(calls).toEqual([]);
    expect(systemBars.styles).toHaveLength(1);
  });
});
