// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthArea } from '../../tools/stand_in_api/routes/rest/auth/auth_area';
import { messagingArea } from '../../tools/stand_in_api/routes/rest/messaging/inbox_area';
import type { StandInApi } from '../../tools/stand_in_api/start_stand_in_api';
import { apiServiceProvider, authSharedPreferences } from '../core/network/network_providers';
import { noData } from '../core/network/response_parser';
import { FirebaseNotificationService } from '../core/services/notification/firebase_notification_service';
import { NotificationManager } from '../core/services/notification/notification_manager';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import { AppVersionService } from '../core/versioning/app_version_service';
import { reminderViewModelProvider } from '../feature/setting/reminder/provider/reminder_view_model_provider';
import { SimulatedNotificationCentre } from '../platform/local_notifications/simulated_notification_centre';
import { MemoryAppVersionChannel } from '../platform/native_channels/memory_app_version_channel';
import { SimulatedPushSource } from '../platform/push/simulated_push_source';
import { rootNavigatorKey } from '../router/root_navigator';
import { createAppTestContainer } from '../test/app_test_container';
import { addServerReminder } from '../test/stand_in_reminder';
import { startAppStandIn } from '../test/start_app_stand_in';
import { RootViewHooks } from './root_view_hooks';

const patientA = '09120000000';
const patientB = '09122000002';
const pushToken = 'push-token-of-this-phone-0123456789';

/**
 * One server serves the whole file; its store is reset before each test, so sessions, devices and
 * reminders do not carry over.
 */
let api: StandInApi;
let centre: SimulatedNotificationCentre;
let hooks: RootViewHooks | null = null;

beforeAll(async () => {
  api = await startAppStandIn();
});
afterAll(async () => {
  await api?.close();
});
// The fresh notification centre is handed to the manager before a test mounts the app, so
// everything scheduled in that test lands in the `centre` the assertions read.
beforeEach(() => {
  api.store.reset();
  centre = new SimulatedNotificationCentre();
  centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  NotificationManager._resetForTest(centre);
});
// The hooks are disposed while the test's own services are still in place; only then are the
// shared instances taken away.
afterEach(() => {
  rootNavigatorKey.current = null;
  hooks?.dispose();
  hooks = null;
  FirebaseNotificationService.setInstanceForTest(null);
  NotificationManager._resetForTest(null);
});

/** The stand-in's patient of `phone` (its sign-in area adds the demo accounts on first use). */
function idOf(phone: string): number {
  AuthArea.of(api.store);
  // A phone number without a patient fails here with a type error, not later with a wrong id.
  return api.store.findPatientByPhone(phone)!.id;
}

/** A session of the stand-in for the patient of `phone`; gives its token. */
function sessionOf(phone: string, token: string): string {
  // Writes the session straight into the server's store, with no sign-in request. The token is
  // kept bare, as `a-1`; the app's own store gives it back with a prefix, as `Token a-1`.
  api.store.data.sessions.set(token, idOf(phone));
  return token;
}

/** A daily 08:00 blood-pressure reminder the server keeps for the patient of `phone`. */
const serverReminder = (phone: string) => addServerReminder(api, idOf(phone));

/** The app as the root view runs it, on the simulated platform, talking to the stand-in. */
function mountApp() {
  const app = createAppTestContainer();
  // The push service gets the same preferences and secure storage as the container, so both work
  // on one stored state.
  FirebaseNotificationService.setInstanceForTest(
    new FirebaseNotificationService({
      push: new SimulatedPushSource(pushToken),
      preferences: app.preferences,
      secureStorage: app.secureStorage,
      appVersionService: new AppVersionService(new MemoryAppVersionChannel('1.0.0+1')),
    }),
  );
  // This router reports no navigation: the tests here are about the session and the device, and
  // the hooks only need something to subscribe to.
  hooks = new RootViewHooks(app.container, { addListener: () => () => {} });
  const auth = app.container.read(authSharedPreferences);
  const apiService = app.container.read(apiServiceProvider);
  return {
    ...app,
    auth,
    /** Signs in as the sign-in flow does: the session stored, then the push token registered. */
    signIn: async (token: string, phone: string) => {
      await auth.setToken(token, phone);
      await FirebaseNotificationService.instance.debugPrintAndSyncCurrentToken(apiService, auth);
    },
    /** A request the server refuses with 401, which ends the stored session. */
    refuse: async (token: string) => {
      // The server forgets the session first, so the next request with it is refused. The app may
      // drop its token after that request has returned, so the wait ends only when the store gives
      // null.
      api.store.data.sessions.delete(token);
      await apiService.get('users/me/messages/v0', noData);
      await vi.waitFor(async () => expect(await auth.getToken()).toBeNull());
    },
  };
}

/**
 * Sorted as numbers, since the default sort compares text and would put 10 before 9. Two schedules
 * with the same ids compare equal whatever order they were added in.
 */
const scheduledIds = () => [...centre.scheduled.keys()].sort((a, b) => a - b);

/** Waits until the device schedule stops changing, and gives it. */
async function settledSchedule(): Promise<number[]> {
  // A reading passes only if it equals the one before, taken about 100 ms earlier: ids going from
  // seven to none and staying there pass on the second empty reading. `last` is updated before the
  // `expect`, because a failing `expect` throws and would skip the update.
  let last = '';
  await vi.waitFor(
    () => {
      const now = JSON.stringify(scheduledIds());
      const same = now === last;
      last = now;
      expect(same).toBe(true);
    },
    { interval: 100, timeout: 10_000 },
  );
  return scheduledIds();
}

/**
 * Pairs of push token and patient id, so one comparison shows both how many devices are registered
 * and whose they are.
 */
const devices = () =>
  messagingArea(api.store).devices.map((device) => [device.registration_id, device.patient_id]);

// Each road waits for the device schedule to settle, which takes longer on a busy machine.
describe('the device after a session change', { timeout: 30_000 }, () => {
  // Both cases must end alike: the same ids scheduled after the refusal and after the second
  // sign-in, although that one brings a new token, `a-2`.
  it.each([
    ['signed in on this device', true],
    ['a session an earlier version stored', false],
  ])(
    'a 401 leaves the reminders scheduled; the same patient signing in again keeps one set of them (%s)',
    async (_road, signedInHere) => {
      // The reminder has to be on the server before the app signs in, as the device schedule is
      // filled from there.
      serverReminder(patientA);
      const app = mountApp();
      if (signedInHere) {
        await app.signIn(sessionOf(patientA, 'a-1'), patientA);
      } else {
        // The session and its patient's number, but no owner of the device's reminders.
        await app.auth.setToken(sessionOf(patientA, 'a-1'));
        await app.auth.setPhoneNumber(patientA);
      }
      // The single daily reminder takes seven entries in the device schedule.
      await vi.waitFor(() => expect(centre.scheduled.size).toBe(7));
      // Reaching seven does not prove the work is over, so the ids to compare with are taken once
      // they stop changing.
      const scheduled = await settledSchedule();

      await app.refuse('a-1');
      expect(await settledSchedule()).toEqual(scheduled);

      // Records how many entries are scheduled at the moment a session change is announced.
      // Looking only at the end would miss a schedule that was cleared and then filled again.
      const atSessionStart: number[] = [];
      const stop = AuthPreferencesService.sessionChanges.listen(() => {
        atSessionStart.push(centre.scheduled.size);
      });
      await app.signIn(sessionOf(patientA, 'a-2'), patientA);
      stop();
      // Kept through the sign-in, not cleared and scheduled again.
      expect(atSessionStart).toEqual([7]);
      // Waits for the reminders to be loaded for the new session; before that, the comparison
      // below could pass on a schedule the sync had not reached yet.
      await vi.waitFor(() =>
        expect(app.container.read(reminderViewModelProvider).value?.reminders).toHaveLength(1),
      );
      expect(await settledSchedule()).toEqual(scheduled);
    },
  );

  // Patient B follows A either after the server ended A's session or while it is still stored.
  // Unlike a return of the same patient, both must empty the schedule.
  it.each([
    ['after a 401', true],
    ['over a stored session', false],
  ])('another patient signing in %s finds none of the reminders', async (_road, refused) => {
    serverReminder(patientA);
    const app = mountApp();
    await app.signIn(sessionOf(patientA, 'a-1'), patientA);
    await vi.waitFor(() => expect(centre.scheduled.size).toBe(7));
    if (refused) await app.refuse('a-1');
    const atSessionStart: number[] = [];
    const stop = AuthPreferencesService.sessionChanges.listen(() => {
      atSessionStart.push(centre.scheduled.size);
    });
    await app.signIn(sessionOf(patientB, 'b-1'), patientB);
    stop();
    // One announcement, with nothing scheduled by then: A's seven entries are gone before B's
    // session is made known.
    expect(atSessionStart).toEqual([0]);
    // B has no reminder on the server, so the schedule must also stay empty after the sync.
    expect(await settledSchedule()).toEqual([]);
  });

  it('a logout clears the reminders', async () => {
    serverReminder(patientA);
    const app = mountApp();
    await app.signIn(sessionOf(patientA, 'a-1'), patientA);
    await vi.waitFor(() => expect(centre.scheduled.size).toBe(7));
    // A logout is a deliberate end of the session, so it empties the schedule, where a 401 leaves
    // it alone.
    await app.auth.clearAll();
    expect(await settledSchedule()).toEqual([]);
  });

  // In the third case the phone still holds a session the server has dropped, so requests made
  // with the old token during the change are refused.
  it.each([
    ['after a 401', 'refused'],
    ['over a stored session', 'stored'],
    ['over a stored session the server no longer knows', 'unknown'],
  ] as const)('the push token is registered for the patient signing in %s', async (_road, road) => {
    const moves: string[] = [];
    // Records replacing moves, so that a redirect caused by a refused request shows up in `moves`.
    rootNavigatorKey.current = {
      currentLocation: () => '/otp_screen',
      go: (location) => {
        moves.push(location);
      },
      push: async () => undefined,
      pop: () => {},
      canPop: () => false,
    };
    const app = mountApp();
    await app.signIn(sessionOf(patientA, 'a-1'), patientA);
    expect(devices()).toEqual([[pushToken, idOf(patientA)]]);
    if (road === 'refused') await app.refuse('a-1');
    if (road === 'unknown') api.store.data.sessions.delete('a-1');
    // Moves made up to here, such as after the 401, do not count; only B's sign-in must cause
    // none.
    moves.length = 0;
    await app.signIn(sessionOf(patientB, 'b-1'), patientB);
    // Still one entry: the phone's registration passes from A to B and is not added a second time.
    expect(devices()).toEqual([[pushToken, idOf(patientB)]]);
    // The replaced session is over on the server too, and its refusals end nothing of B's.
    expect(api.store.data.sessions.has('a-1')).toBe(false);
    expect(await app.auth.getToken()).toBe('Token b-1');
    expect(moves).toEqual([]);
  });
});
