/*
 * Drives the root view's hooks with fake timers, a fake router and simulated platform services,
 * and checks what start, navigation, a return to the foreground, a session change and disposal
 * each set off. Recording versions of the reminder scheduler and view model write their calls into
 * one shared list, so the tests can compare order as well as number. Notification tests leave a
 * route pending first, then mount the hooks and move time past the start delay. Shared static
 * state is set up before each test and cleared after it, since the services outlive a single
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '../core/config/flavor_config';
import { authSharedPreferences } from '../core/network/network_providers';
import { FirebaseNotificationService } from '../core/services/notification/firebase_notification_service';
import { NotificationManager } from '../core/services/notification/notification_manager';
import { NotificationRouteManager } from '../core/services/notification/notification_route_manager';
import { userProfileProvider } from '../core/services/profile/provider/user_profile_provider';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import { AppVersionService } from '../core/versioning/app_version_service';
import { reminderViewModelProvider } from '../feature/setting/reminder/provider/reminder_view_model_provider';
import { ReminderDeviceScheduler } from '../feature/setting/reminder/services/reminder_device_scheduler';
import { reminderDeviceSchedulerProvider } from '../feature/setting/reminder/services/reminder_device_scheduler_provider';
import type { ReminderState } from '../feature/setting/reminder/views/viewmodels/reminder_state';
import { ReminderViewModel } from '../feature/setting/reminder/views/viewmodels/reminder_view_model';
import { captureDebugLog } from '../ground/debug_print';
import { Environment } from '../ground/environment';
import { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import { SimulatedNotificationCentre } from '../platform/local_notifications/simulated_notification_centre';
import { MemoryAppVersionChannel } from '../platform/native_channels/memory_app_version_channel';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { preferencesProvider } from '../platform/preferences/preferences_provider';
import { SimulatedPushSource } from '../platform/push/simulated_push_source';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { appSystemBarStyle } from '../platform/system_bars/system_bar_style';
import { type RootNavigator, rootNavigatorKey } from '../router/root_navigator';
import { createAppTestContainer } from '../test/app_test_container';
import { notificationStartDelayMs, RootViewHooks } from './root_view_hooks';

FlavorConfig.initialize(Environment.staging);

/** What the reminder pieces were asked to do, in order. */
let calls: string[];
/**
 * When set, each renewal throws this after it has been recorded, so failed renewals count in
 * `calls` too.
 */
let failRenewal: Error | null;

/**
 * Notes the call and then really clears, so the order in `calls` is that of the requests, not of
 * their completion.
 */
class RecordingScheduler extends ReminderDeviceScheduler {
  override clear(): Promise<void> {
    calls.push('clear');
    return super.clear();
  }
}

/**
 * Only `build` goes on to the real code. Renewal and sync stop at the record, so these tests see
 * that they were asked for, not what they do to the device or the server.
 */
class RecordingReminderViewModel extends ReminderViewModel {
  override async build(): Promise<ReminderState> {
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

/**
 * Stands in for the router's location events. `move` walks over a copy of the set, so a listener
 * that unsubscribes while being called does not disturb the pass.
 */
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

/**
 * Keeps replacing and stacking moves in one list with their verb, so `go /` followed by `push
 * /clinic` can be checked as a sequence.
 */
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

/**
 * Every mounted instance is kept here so that `afterEach` can dispose it even when its test failed
 * halfway.
 */
const mounted: RootViewHooks[] = [];

/**
 * The overrides are in place before the hooks are built, because the hooks reach the reminder
 * pieces through the container. The scheduler takes its preferences from that same container.
 */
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

let centre: SimulatedNotificationCentre;
let push: SimulatedPushSource;

/** A tap on a notification while no page can be opened yet leaves its target pending. */
async function leavePending(route: string): Promise<void> {
  const navigator = rootNavigatorKey.current;
  // With no navigator the route cannot be opened and is kept as pending. The navigator is put back
  // afterwards so that hooks mounted later can open it.
  rootNavigatorKey.current = null;
  await NotificationRouteManager.handlePayload({ route });
  rootNavigatorKey.current = navigator;
}

beforeEach(() => {
  centre = new SimulatedNotificationCentre();
  push = new SimulatedPushSource(null);
  NotificationManager._resetForTest(centre);
  FirebaseNotificationService.setInstanceForTest(
    new FirebaseNotificationService({
      push,
      preferences: new MemoryPreferences(),
      secureStorage: new MemorySecureStorage(),
      appVersionService: new AppVersionService(new MemoryAppVersionChannel('1.0.0+1')),
    }),
  );
  calls = [];
  failRenewal = null;
  // Fake timers must be on before a test calls `mount`, or the start delay would run on the real
  // clock and could not be stepped.
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Disposal comes before the real clock returns, which leaves no delayed start behind.
  for (const hooks of mounted.splice(0)) hooks.dispose();
  vi.useRealTimers();
  rootNavigatorKey.current = null;
  // This hook is static, so one left set would run on session changes in later tests.
  AuthPreferencesService.beforeSessionChange = null;
  NotificationRouteManager._resetForTest();
  FirebaseNotificationService.setInstanceForTest(null);
  NotificationManager._resetForTest(null);
});

describe('RootViewHooks', () => {
  it('styles the system bars on start and again on every page, and renews reminders once', async () => {
    const { systemBars, router } = mount();
    await settle();
    expect(systemBars.edgeToEdge).toBe(true);
    expect(systemBars.styles).toEqual([appSystemBarStyle]);
    // The view model is built once, on its first use, and then asked for a single renewal.
    expect(calls).toEqual(['build', 'renew']);
    router.move('/shop');
    // One style from the start and one from the move to `/shop`.
    expect(systemBars.styles).toHaveLength(2);
  });

  it('clears the badge and renews the reminders once on each return to the foreground', async () => {
    const { lifecycle } = mount();
    await settle();
    // Drops the `build` and `renew` of the start, so only the return to the foreground is counted.
    calls = [];
    lifecycle.emit(AppLifecycleState.hidden);
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    // No second `build`: the view model made at the start is still in use.
    expect(calls).toEqual(['renew']);
  });

  it('clears device reminders before a sign-in and a logout, not when a 401 removes the token; then rebuilds and syncs once', async () => {
    const { auth } = mount();
    await settle();
    // The rows run in order on one container, each from the session the row before left. The 401
    // is played by storing null and must not ask for `clear`; the sign-in after it does, even
    // though no session is stored at that point.
    const changes: [string, () => Promise<void>, string[]][] = [
      ['sign-in', () => auth.setToken('first-token'), ['clear', 'build', 'sync']],
      ['401', () => auth.setToken(null), ['build', 'sync']],
      ['sign-in', () => auth.setToken('second-token'), ['clear', 'build', 'sync']],
      ['logout', () => auth.clearAll(), ['clear', 'build', 'sync']],
    ];
    for (const [, change, expected] of changes) {
      calls = [];
      await change();
      // The rebuild reads the stored reminders, whose models load on first use.
      await vi.waitFor(() => expect(calls).toEqual(expected));
    }
  });

  it('drops the profile read before a session change', async () => {
    const { auth, container } = mount();
    const profile = () => container.read(userProfileProvider.future);
    // This first read settles on null and would be kept. If the session change did not drop it,
    // the last read would still give null instead of patient `2`.
    expect(await profile()).toBeNull();
    // The new account's profile is cached once its session is stored.
    await auth.setToken('next-account');
    const cached = { patient_id: '2', first_name: 'رضا', gender: 'M', phone_number: '0912' };
    await auth.setPatientProfile(JSON.stringify(cached));
    await settle();
    expect((await profile())?.patientId).toBe('2');
  });

  it('writes one line for a failing renewal and keeps running', async () => {
    // Set before mounting, because the first renewal already runs on start.
    failRenewal = new Error('no alarms');
    const log = captureDebugLog();
    const { lifecycle } = mount();
    await settle();
    expect(log.lines).toContain('Reminder schedule renewal failed: Error: no alarms');
    failRenewal = null;
    lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    // One renewal from the start, which failed, and one from the return to the foreground: the
    // failure did not stop later ones.
    expect(calls.filter((call) => call === 'renew')).toHaveLength(2);
    log.stop();
  });

  it('starts push 700 ms after start and opens the route a notification left pending', async () => {
    const { navigator, moves } = fakeNavigator();
    rootNavigatorKey.current = navigator;
    await leavePending('/setting/notifications');
    const log = captureDebugLog();
    mount();
    // One millisecond short of the delay, 699 of 700, nothing may have moved. The last one passes
    // inside `vi.waitFor`, which advances fake timers between its checks.
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs - 1);
    expect(moves).toEqual([]);
    // The notification services load on first use, which takes its own time.
    await vi.waitFor(() => expect(moves).toEqual(['go /', 'push /setting/notifications']));
    log.stop();
    expect(NotificationRouteManager.pendingRoute).toBeNull();
  });

  it('opens a pending notification page only once the loader has moved on to home', async () => {
    const { navigator, moves } = fakeNavigator();
    // The navigator reads this variable on each call, so the test can change the shown page later.
    let shown = '/app_loader';
    navigator.currentLocation = () => shown;
    rootNavigatorKey.current = navigator;
    await leavePending('/clinic');
    const { router } = mount();
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs);
    // Push has started, which shows that the route below is held back by the loader being on
    // screen and not by the start delay.
    await vi.waitFor(() => expect(FirebaseNotificationService.instance.isStarted).toBe(true));
    await settle();
    expect([moves, NotificationRouteManager.pendingRoute]).toEqual([[], '/clinic']);
    // Changed before the router event, so that code reading the navigator when the event arrives
    // already finds home.
    shown = '/';
    router.move('/');
    await vi.waitFor(() => expect(moves).toEqual(['go /', 'push /clinic']));
  });

  it('starts push again on the next return to the foreground after a failed start', async () => {
    // Makes the first start fail while the notification centre is being set up.
    centre.initializeError = new Error('no channels');
    const log = captureDebugLog();
    const { lifecycle } = mount();
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs);
    await vi.waitFor(() =>
      expect(log.lines).toContain(
        '@FirebaseNotificationService.bootstrap failed error=Error: no channels',
      ),
    );
    await settle();
    expect(FirebaseNotificationService.instance.isStarted).toBe(false);
    // The cause is removed before the app returns to the foreground, so the second start can
    // succeed.
    centre.initializeError = null;
    lifecycle.emit(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(FirebaseNotificationService.instance.isStarted).toBe(true));
    log.stop();
    // One listener of each kind: the failed start left none that the second would double.
    expect(push.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
  });

  it('after dispose: no push start-up, no session hook, no listeners', async () => {
    const { navigator, moves } = fakeNavigator();
    rootNavigatorKey.current = navigator;
    await leavePending('/shop');
    const { hooks, auth, lifecycle, systemBars, router } = mount();
    // Lets the start's own work finish, so that what is counted after disposal cannot come from
    // it.
    await settle();
    hooks.dispose();
    // Twice the delay, 1,400 ms, is well past the moment push would have started; the route must
    // still be pending.
    await vi.advanceTimersByTimeAsync(notificationStartDelayMs * 2);
    expect(moves).toEqual([]);
    expect(NotificationRouteManager.pendingRoute).toBe('/shop');
    expect(AuthPreferencesService.beforeSessionChange).toBeNull();
    calls = [];
    // A sign-in, a return to the foreground and a navigation each set something off while the
    // hooks live; now none may leave a trace.
    await auth.setToken('later-token');
    lifecycle.emit(AppLifecycleState.resumed);
    router.move('/');
    await settle();
    expect(calls).toEqual([]);
    // The one style is from the start; the move to `/` added none.
    expect(systemBars.styles).toHaveLength(1);
  });
});
