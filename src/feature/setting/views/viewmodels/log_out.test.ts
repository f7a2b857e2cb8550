/*
 * Runs `logOut` on a real `ProviderContainer` with in-memory storage and a mocked HTTP server,
 * then checks what reached the server and what remains on the device. `signedInAs` builds a new
 * container for each test and installs a push service over the same memory stores, so both work on
 * the same data. `serveAccounts` picks the profile by the `Authorization` header, which lets one
 * container sign in as two patients in turn. The cases are a normal logout followed by another
 * sign-in, a sign-out request that fails, and a push removal that never answers.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import {
  FirebaseNotificationService,
  unregisterWaitMs,
} from '#/core/services/notification/firebase_notification_service';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { fcmTokenKey } from '#/core/services/notification/notification_preferences_service';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { PreferenceKeys } from '#/core/services/shared_preferences/preference_keys';
import { ProviderContainer } from '#/core/state';
import { AppVersionService } from '#/core/versioning/app_version_service';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import {
  actionListFetchedProvider,
  actionListViewModelProvider,
  homeScreenViewModelProvider,
} from '#/feature/home/provider/home_providers';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { SimulatedPushSource } from '#/platform/push/simulated_push_source';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { logOut, signOutPath } from './log_out';

/**
 * Keeps the requests it receives, so a test can check methods and headers after `logOut` has
 * returned.
 */
const api = recordingApiServer();

/**
 * Keyed by the whole header value, not the bare token: `setToken('a')` leads to 'Token a', which
 * selects patient 1. The two accounts differ in every field, so anything left of the first would
 * show up in the second.
 */
const accounts: Record<string, object> = {
  'Token a': {
    patient_id: '1',
    first_name: 'سارا',
    last_name: 'محمدی',
    gender: 'F',
    phone_number: '09120000000',
  },
  'Token b': {
    patient_id: '2',
    first_name: 'رضا',
    last_name: 'کریمی',
    gender: 'M',
    phone_number: '09122000002',
  },
};

/**
 * An unknown or absent `Authorization` header gets `{}` with a success status, not an error. The
 * home page answer holds one event, so the home list has something to lose in the logout.
 */
function serveAccounts() {
  api.server.use(
    http.get(api.url('patients/me/v1/'), ({ request }) =>
      HttpResponse.json(accounts[request.headers.get('Authorization') ?? ''] ?? {}),
    ),
    http.post(api.url(signOutPath), () => new HttpResponse(null, { status: 204 })),
    http.get(api.url('patients/me/events/homepage/v0/'), () =>
      HttpResponse.json({
        count: 1,
        next: null,
        results: [
          {
            occurrence_time: '2026-03-01T08:30:00',
            action_type: 1,
            action_object: { id: 'p', systolic_pressure: 120, diastolic_pressure: 80 },
          },
        ],
      }),
    ),
  );
}

// The service instance is shared by the whole module, so without this reset one bound to a
// finished test's stores would stay installed.
afterEach(() => FirebaseNotificationService.setInstanceForTest(null));

async function signedInAs(token: string) {
  const preferences = new MemoryPreferences();
  const secureStorage = new MemorySecureStorage();
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secureStorage),
    ],
  });
  // Has to be installed before `logOut`, which reaches the service through
  // `FirebaseNotificationService.instance`. It shares both stores with the container, so a device
  // token seeded by a test is the one it finds.
  FirebaseNotificationService.setInstanceForTest(
    new FirebaseNotificationService({
      push: new SimulatedPushSource('push-token'),
      preferences,
      secureStorage,
      appVersionService: new AppVersionService(new MemoryAppVersionChannel('1.0.0+1')),
    }),
  );
  await container.read(authSharedPreferences).setToken(token);
  return { container, preferences, secureStorage };
}

describe('logOut', () => {
  it('signs out on the server and leaves nothing of the account for the next one', async () => {
    serveAccounts();
    const { container, preferences } = await signedInAs('a');
    const auth = container.read(authSharedPreferences);
    // A badge flag is expected to survive the logout; the later check on it tells a selective
    // clearing from a store that was simply emptied.
    await preferences.setBool(PreferenceKeys.badgeDisabledV1, true);
    // This and the next three steps give the providers values unlike their cleared ones, such as 3
    // against 0 for the badge count and female against null. Without them the checks after the
    // logout could pass with nothing cleared.
    expect((await container.read(userProfileProvider.future))?.firstName).toBe('سارا');
    await container.read(homeScreenViewModelProvider).loadInitialData();
    container.read(notificationBadgeCountProvider.notifier).state = 3;
    container.read(genderProvider.notifier).state = Gender.female;

    await logOut(container);

    const signOut = api.requestsTo(signOutPath)[0];
    expect(signOut?.method).toBe('POST');
    // Also proves the order of steps: the header can only carry 'Token a' if the request was built
    // before the stored token was cleared.
    expect(signOut?.headers.get('Authorization')).toBe('Token a');
    expect(await auth.getToken()).toBeNull();
    expect(await preferences.getString(PreferenceKeys.patientProfile)).toBeNull();
    expect(await preferences.getBool(PreferenceKeys.badgeDisabledV1)).toBe(true);
    expect(container.read(notificationBadgeCountProvider)).toBe(0);
    expect(container.read(actionListViewModelProvider).items).toEqual([]);
    expect(container.read(actionListFetchedProvider)).toBe(false);
    expect(container.read(genderProvider)).toBeNull();
    expect(await container.read(userProfileProvider.future)).toBeNull();

    await auth.setToken('b');
    await auth.setPhoneNumber('09122000002');
    // The same container goes on to the second account, as on a phone where the app was not
    // restarted. The provider still holds the null read above, so it is invalidated to load again
    // with 'Token b'.
    container.invalidate(userProfileProvider);
    const next = await container.read(userProfileProvider.future);
    expect([next?.patientId, next?.fullName]).toEqual(['2', 'رضا کریمی']);
  });

  it('clears the session even when the server cannot be reached', async () => {
    // Stands for a broken connection, not an HTTP error status: the caller gets no response at
    // all.
    api.server.use(http.post(api.url(signOutPath), () => HttpResponse.error()));
    const { container } = await signedInAs('a');
    // Written directly because this test never loads a profile; the null check below needs
    // something to have been removed.
    await container.read(authSharedPreferences).setPatientProfile('{"patient_id":"1"}');
    await logOut(container);
    expect(await container.read(authSharedPreferences).getToken()).toBeNull();
    expect(await container.read(authSharedPreferences).getPatientProfile()).toBeNull();
  });

  it('waits a few seconds at most for the push registration to go, then signs out', async () => {
    serveAccounts();
    api.server.use(
      http.delete(api.url('messaging/me/fcm-devices/*'), async () => {
        // Never resolves, so only the time limit on the client side can end the wait.
        await delay('infinite');
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { container, secureStorage } = await signedInAs('a');
    // Seeded so that a registration exists to be removed. It must be gone at the end even though
    // the server never confirms the removal.
    await secureStorage.set(fcmTokenKey, 'push-token');
    const started = performance.now();
    await logOut(container);
    const took = performance.now() - started;
    // The lower bound shows that the logout really waited, with 50 ms of slack for timers; the
    // upper one leaves 1,500 ms for the remaining steps. If the limit were 2,000 ms, anything from
    // 1,950 up to just under 3,500 would pass.
    expect(took).toBeGreaterThanOrEqual(unregisterWaitMs - 50);
    expect(took).toBeLessThan(unregisterWaitMs + 1_500);
    const removal = api.seen.find((request) => request.method === 'DELETE');
    expect(removal?.headers.get('Authorization')).toBe('Token a');
    expect(api.requestsTo(signOutPath)).toHaveLength(1);
    expect(await container.read(authSharedPreferences).getToken()).toBeNull();
    expect(await secureStorage.get(fcmTokenKey)).toBeNull();
  });
});
