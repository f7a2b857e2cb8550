/*
 * Checks push registration, the request body and the start-up of the notification service against
 * simulated platform parts and a recording API server. `beforeEach` puts fresh fakes behind the
 * process-wide singletons and `afterEach` takes them out again, while each test calls `setUp` for
 * its own service, storage and push source. The clock is fixed, so the age of a registration is
 * exact. Most checks look at what reached the server, the two storages, the notification centre or
 * the debug log.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServiceProvider, authSharedPreferences } from '#/core/network/network_providers';
import { AppVersionService } from '#/core/versioning/app_version_service';
import { captureDebugLog } from '#/ground/debug_print';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import type { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { pushMessage, SimulatedPushSource } from '#/platform/push/simulated_push_source';
import type { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { type RootNavigator, rootNavigatorKey } from '#/router/root_navigator';
import { createAppTestContainer } from '#/test/app_test_container';
import { recordingApiServer } from '#/test/recording_msw_server';
import { AppAnalytics } from '../analytics/app_analytics';
import { createMemoryAppAnalytics } from '../analytics/memory_app_analytics';
import { FcmDevice } from './fcm_device';
import {
  FirebaseNotificationService,
  fcmDevicesPath,
  fcmDevicesSignedOutPath,
} from './firebase_notification_service';
import { NotificationManager } from './notification_manager';
import { fcmLastSyncAtKey, fcmTokenKey, localIsoText } from './notification_preferences_service';
import { NotificationRouteManager } from './notification_route_manager';

const api = recordingApiServer();
const day = 24 * 60 * 60 * 1000;
/**
 * Longer than 16 characters, so `maskPushToken` shows its ends; the test of short tokens uses its
 * own value.
 */
const token = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';
/**
 * Months count from 0, so this is 10 March 2026, noon local time.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);

let preferences: MemoryPreferences;
let secureStorage: MemorySecureStorage;
let push: SimulatedPushSource;
let centre: SimulatedNotificationCentre;
let analytics: ReturnType<typeof createMemoryAppAnalytics>;

/**
 * Builds a service on fresh storage and also fills the variables above, so a test has to call it
 * before it touches `preferences`, `secureStorage` or `push`. Nobody is signed in until the test
 * stores a session.
 */
function setUp() {
  const app = createAppTestContainer([]);
  preferences = app.preferences;
  secureStorage = app.secureStorage;
  push = new SimulatedPushSource(token);
  const service = new FirebaseNotificationService({
    push,
    preferences,
    secureStorage,
    appVersionService: new AppVersionService(new MemoryAppVersionChannel('2.3.1+45')),
    // The service reads this fixed clock, which lets the test of exactly seven days hit the limit
    // to the millisecond.
    now: () => now,
  });
  return {
    service,
    apiService: app.container.read(apiServiceProvider),
    auth: app.container.read(authSharedPreferences),
  };
}

beforeEach(async () => {
  centre = new SimulatedNotificationCentre();
  centre.granted.add('alert');
  // `NotificationManager` and `AppAnalytics` are shared by the whole process, so each test swaps
  // in its own fakes; otherwise shown notifications and events would carry over from the test
  // before.
  NotificationManager._resetForTest(centre);
  analytics = createMemoryAppAnalytics();
  await analytics.analytics.initialize(null);
  AppAnalytics.setInstanceForTest(analytics.analytics);
  // By default the server accepts every registration and removal. A test that needs a failure puts
  // its own handler in front of these.
  api.server.use(
    http.post(api.url(fcmDevicesPath), () => HttpResponse.json({}, { status: 201 })),
    http.post(api.url(fcmDevicesSignedOutPath), () => HttpResponse.json({}, { status: 201 })),
    http.delete(
      api.url('messaging/me/fcm-devices/*'),
      () => new HttpResponse(null, { status: 204 }),
    ),
  );
});

afterEach(() => {
  NotificationManager._resetForTest(null);
  NotificationRouteManager._resetForTest();
  AppAnalytics.setInstanceForTest(null);
  rootNavigatorKey.current = null;
});

/**
 * Matches both the signed-in and the signed-out path; the method check keeps the DELETE of a
 * device out of the count.
 */
const registrations = () =>
  api.seen.filter((request) => request.method === 'POST' && request.url.includes('fcm-devices'));

describe('FirebaseNotificationService token registration', () => {
  // The limit is strict: at exactly seven days the difference equals the allowed age and is not
  // yet stale, so nothing is sent. A missing sync time counts as stale, whatever token is stored.
  it.each([
    ['6 days ago: skipped', 6 * day, false],
    ['exactly 7 days ago: skipped', 7 * day, false],
    ['8 days ago: sent', 8 * day, true],
    ['never: sent', null, true],
  ])('signed in, same token, last registration %s', async (_name, age, sent) => {
    const { service, apiService, auth } = setUp();
    await auth.setToken('session');
    // Stored before the sync so that the token comparison matches and only the age decides the
    // outcome.
    await preferences.setString(fcmTokenKey, token);
    if (age !== null) {
      await preferences.setString(fcmLastSyncAtKey, localIsoText(new Date(now.getTime() - age)));
    }
    expect(await service.syncFcmToken(apiService, auth)).toBe(token);
    expect(registrations().length).toBe(sent ? 1 : 0);
    if (sent) {
      const request = registrations()[0]!;
      expect(new URL(request.url).pathname).toBe(`/${fcmDevicesPath}`);
      expect(request.headers.get('Authorization')).toBe('Token session');
      // The saved time is that of the injected clock, so the next seven days count from this sync.
      expect(await preferences.getString(fcmLastSyncAtKey)).toBe(localIsoText(now));
    }
  });

  // Skipping needs a session, so two syncs in a row make two requests even though the second finds
  // the same token stored.
  it('signed out: registers without the session at every sync and keeps no sync time', async () => {
    const { service, apiService, auth } = setUp();
    await service.syncFcmToken(apiService, auth);
    await service.syncFcmToken(apiService, auth);
    expect(
      registrations().map((r) => [new URL(r.url).pathname, r.headers.get('Authorization')]),
    ).toEqual([
      [`/${fcmDevicesSignedOutPath}`, null],
      [`/${fcmDevicesSignedOutPath}`, null],
    ]);
    // The token goes to secure storage only, and no sync time is kept, as that is written for
    // signed-in registrations alone.
    expect(await secureStorage.get(fcmTokenKey)).toBe(token);
    expect(await preferences.getString(fcmTokenKey)).toBeNull();
    expect(await preferences.getString(fcmLastSyncAtKey)).toBeNull();
  });

  it('moves a plain token an earlier installation left to secure storage', async () => {
    const { service } = setUp();
    await preferences.setString(fcmTokenKey, token);
    // Reading is what triggers the move: the getter returns the plain token, and afterwards only
    // secure storage holds it.
    expect(await service.preferences.getFcmToken()).toBe(token);
    expect(await preferences.getString(fcmTokenKey)).toBeNull();
    expect(await secureStorage.get(fcmTokenKey)).toBe(token);
  });

  // `bootstrap` registers once; the refresh event then forces a second request, although the token
  // is the same and was synced a moment ago.
  it('a token refresh registers even an unchanged token', async () => {
    const { service, apiService, auth } = setUp();
    await auth.setToken('session');
    await service.bootstrap(apiService, auth);
    expect(registrations()).toHaveLength(1);
    push.refreshToken(token);
    // The refresh listener starts its work without handing back a promise, so the test has nothing
    // to await and gives the request a short time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(2);
  });

  it('a failed registration stores nothing and fails nothing', async () => {
    // Handlers added later are tried first, so this one overrides the success answer from
    // `beforeEach`.
    api.server.use(
      http.post(api.url(fcmDevicesSignedOutPath), () => HttpResponse.json({}, { status: 500 })),
    );
    const { service, apiService, auth } = setUp();
    // The token is still returned, because a refused registration is only logged; the missing
    // entries in both storages show that it was not taken as registered.
    expect(await service.debugPrintAndSyncCurrentToken(apiService, auth)).toBe(token);
    expect([
      await preferences.getString(fcmTokenKey),
      await secureStorage.get(fcmTokenKey),
    ]).toEqual([null, null]);
  });

  it('never writes a push token whole, also in the DELETE of its device', async () => {
    // Shorter than 16 characters, so the mask has to hide it entirely: four characters from each
    // end would show most of it.
    const short = 'abc123short';
    const { service, apiService, auth } = setUp();
    push.token = short;
    const log = captureDebugLog();
    await auth.setToken('session');
    await service.debugPrintAndSyncCurrentToken(apiService, auth);
    await service.unregisterCurrentDevice(apiService, auth);
    log.stop();
    // The request itself must carry the real token in its path; the checks below cover only what
    // is logged.
    expect(api.seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toContain(
      `DELETE /messaging/me/fcm-devices/${short}/v0/`,
    );
    expect(log.lines.some((line) => line.includes('fcm-devices/***/v0/'))).toBe(true);
    expect(log.lines.filter((line) => line.includes(short))).toEqual([]);
  });

  it('unregisters only with a stored token and a session, and always forgets the token', async () => {
    const { service, apiService, auth } = setUp();
    await preferences.setString(fcmTokenKey, 'a/b');
    // Without a session no request can be authorised, so none is sent, yet the stored token is
    // removed from both storages.
    await service.unregisterCurrentDevice(apiService, auth);
    expect(api.seen).toHaveLength(0);
    expect([
      await preferences.getString(fcmTokenKey),
      await secureStorage.get(fcmTokenKey),
    ]).toEqual([null, null]);
    // The token registered while the session is stored (a new session forgets an older one).
    await auth.setToken('session');
    await preferences.setString(fcmTokenKey, 'a/b');
    await service.unregisterCurrentDevice(apiService, auth);
    // The slash in the token is escaped, which keeps "a/b" a single path segment: "a%2Fb".
    expect(api.seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/messaging/me/fcm-devices/a%2Fb/v0/',
    ]);
  });
});

describe('FcmDevice.toJson', () => {
  // The cases are a numeric build, a build that isn't a number, and an empty answer from the
  // version channel, which is reported as "unknown" with no build.
  it.each([
    ['2.3.1+45', { app_version: '2.3.1+45', app_version_name: '2.3.1', app_build_number: 45 }],
    ['2.3.1+45b', { app_version: '2.3.1+45b', app_version_name: '2.3.1', app_build_number: '45b' }],
    ['', { app_version: 'unknown', app_version_name: 'unknown' }],
  ])('version %j', async (answer, fields) => {
    const device = await FcmDevice.forCurrentPlatform(
      't',
      new AppVersionService(new MemoryAppVersionChannel(answer)),
    );
    const json = device.toJson();
    expect(Object.keys(json)[0]).toBe('active');
    expect(json).toMatchObject({
      active: true,
      type: 'android',
      registration_id: 't',
      app_flavor: 2,
      ...fields,
    });
    // `toMatchObject` ignores extra keys, so the absence of a build number needs its own check.
    if (!('app_build_number' in fields)) expect(json).not.toHaveProperty('app_build_number');
    expect(typeof json.distribution_channel).toBe('number');
  });
});

describe('FirebaseNotificationService.bootstrap', () => {
  // Opens a launch message on a navigator whose `push` stays pending like an open page, so the
  // test can look at the service while `bootstrap` is still waiting.
  it('sets up every listener before it opens the launch message and waits for its page', async () => {
    const { service, apiService, auth } = setUp();
    push.initialMessage = pushMessage({ route: '/report' }, { messageId: 'launch' });
    const seenAtPush: unknown[] = [];
    let pop: () => void = () => {};
    const navigator: RootNavigator = {
      currentLocation: () => '/',
      go: () => {},
      push: () => {
        // Recorded at the moment the page opens: one push adds two entries, the listener counts
        // and whether a background handler is set.
        seenAtPush.push(push.listenerCounts, push.backgroundHandler !== null);
        return new Promise((resolve) => {
          pop = () => resolve(undefined);
        });
      },
      pop: () => pop(),
      canPop: () => true,
    };
    rootNavigatorKey.current = navigator;
    let done = false;
    const started = service.bootstrap(apiService, auth).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(seenAtPush).toHaveLength(2), { timeout: 5_000 });
    expect(seenAtPush).toEqual([{ message: 1, opened: 1, token: 1 }, true]);
    // The page is still open, so `bootstrap` must not have finished; `pop` resolves the pending
    // push and lets it end.
    expect(done).toBe(false);
    pop();
    await started;
    // A second call finds the service started and returns, so the listener counts stay at one
    // each.
    await service.bootstrap(apiService, auth);
    expect(push.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
  });

  it('logs a failed start, and the next call starts again', async () => {
    const { service, apiService, auth } = setUp();
    // Makes the start fail before the listeners and the token sync, which is why only the second
    // attempt registers the device.
    centre.initializeError = new Error('no channels');
    const log = captureDebugLog();
    await service.bootstrap(apiService, auth);
    log.stop();
    expect(service.isStarted).toBe(false);
    expect(log.lines).toContain(
      '@FirebaseNotificationService.bootstrap failed error=Error: no channels',
    );
    centre.initializeError = null;
    await service.bootstrap(apiService, auth);
    expect(service.isStarted).toBe(true);
    expect(registrations()).toHaveLength(1);
  });

  // Both messages are data-only and go through the foreground listener. The second has a route but
  // no text, so it must give neither a notification nor an event.
  it('shows a foreground message with its event; one without title and body shows nothing', async () => {
    const { service, apiService, auth } = setUp();
    await service.bootstrap(apiService, auth);
    await push.deliver(
      pushMessage({ title: 'سلام', body: 'پیام', route: '/report' }, { messageId: 'm1' }),
    );
    await push.deliver(pushMessage({ route: '/report' }, { messageId: 'm2' }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([...centre.shown.values()].map((request) => request.content.title)).toEqual(['سلام']);
    // The service logs `notification_shown`; the name reaches the analytics platform with a `v2_`
    // prefix.
    const shown = analytics.platform.events.filter((e) => e.name === 'v2_notification_shown');
    expect(shown.map((e) => e.parameters.destination_screen)).toEqual(['/report']);
  });

  it('in the background shows data-only messages and leaves the others to the system', async () => {
    const { service, apiService, auth } = setUp();
    await service.bootstrap(apiService, auth);
    await push.deliver(
      pushMessage({ title: 'داده', body: 'فقط داده' }, { messageId: 'b1' }),
      'background',
    );
    await push.deliver(
      pushMessage({}, { messageId: 'b2', notification: { title: 'سیستم', body: 'نمایش' } }),
      'background',
    );
    // One entry only: "b1" has no notification part and is shown by the app, while "b2" has one
    // and is skipped.
    expect([...centre.shown.values()].map((request) => request.content.channelKey)).toEqual([
      'push_notifications',
    ]);
  });
});
