/*
 * Exercises the service that keeps the session token in secure storage and the profile fields in
 * plain preferences. Tests act through the service, then look into the two in-memory stores to see
 * where a value ended up, and set faults on the secure one to make its operations throw. The
 * session hook, version and change stream are static and so shared by all instances, which is why
 * the setup subscribes anew and the teardown undoes both the subscription and the hook. The
 * collected events show how often a session change was announced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { AuthPreferencesService } from './auth_preferences_service';

let preferences: MemoryPreferences;
let secure: MemorySecureStorage;
let store: AuthPreferencesService;
let events: number[];
let stopListening: () => void;

beforeEach(() => {
  setDebugConsoleOutput(false);
  preferences = new MemoryPreferences();
  secure = new MemorySecureStorage();
  store = new AuthPreferencesService(preferences, secure);
  events = [];
  // The callback looks up the `events` variable at each call, so a test may assign a new array
  // midway and still collect. The stream is static, so a test may also replace `store`.
  stopListening = AuthPreferencesService.sessionChanges.listen((version) => events.push(version));
});

afterEach(() => {
  stopListening();
  // A hook left on the class would run in the following tests too.
  AuthPreferencesService.beforeSessionChange = null;
});

describe('AuthPreferencesService tokens', () => {
  it('stores the token only in secure storage and gives the ready header value', async () => {
    await store.setToken('abc');
    expect(await store.getToken()).toBe('Token abc');
    // Storage holds the bare token; the "Token " prefix is added on reading.
    expect(await secure.get('TOKEN')).toBe('abc');
    expect(await preferences.getString('TOKEN')).toBeNull();
    // A second instance over the same stores gives the same answer, so the value does not depend
    // on the memory of the instance that wrote it.
    expect(await new AuthPreferencesService(preferences, secure).getToken()).toBe('Token abc');
  });

  it('does nothing for the token already stored, or for an empty token while signed out', async () => {
    let hookRuns = 0;
    AuthPreferencesService.beforeSessionChange = async () => {
      hookRuns++;
    };
    await store.setToken('');
    await store.setToken(null);
    await store.setToken('abc');
    const version = AuthPreferencesService.sessionVersion;
    await store.setToken('abc');
    // Of the four calls just the first "abc" changes the session: one hook run and one event,
    // carrying the version read right after it.
    expect(hookRuns).toBe(1);
    expect(events).toEqual([version]);
  });

  it('runs the hook before the write and emits after it', async () => {
    await store.setToken('old');
    const seenByHook: Array<string | null> = [];
    const seenByListener: Array<string | null> = [];
    AuthPreferencesService.beforeSessionChange = async () => {
      // The write waits for the hook, so the hook can still use the outgoing session's token.
      seenByHook.push(await store.getToken());
    };
    const stop = AuthPreferencesService.sessionChanges.listen(() => {
      void store.getToken().then((token) => seenByListener.push(token));
    });
    const before = AuthPreferencesService.sessionVersion;
    await store.setToken('new');
    await Promise.resolve();
    stop();
    expect(seenByHook).toEqual(['Token old']);
    expect(AuthPreferencesService.sessionVersion).toBe(before + 1);
    // Signing in with "old" already emitted an event, so the last one is checked.
    expect(events.at(-1)).toBe(before + 1);
    // The listener starts a read that nobody awaits. A timer turn lets that promise settle before
    // its result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seenByListener).toEqual(['Token new']);
  });

  it('removes the token when set to none', async () => {
    await store.setToken('abc');
    await store.setToken(null);
    expect(await store.getToken()).toBeNull();
    expect(events).toHaveLength(2);
  });

  it.each([
    ['another account signs in', 'second'],
    ['the session ends', null],
  ])('when %s, drops the profile data first and then announces the change', async (_, next) => {
    const dropped: boolean[] = [];
    // The third argument is called when profile data is dropped. It records whether no event had
    // arrived yet, so `true` means the drop came before the announcement.
    store = new AuthPreferencesService(preferences, secure, () =>
      dropped.push(events.length === 0),
    );
    await store.setToken('first');
    await store.setPatientProfile('{"first_name":"نگار"}');
    await store.setFirstName('نگار');
    // The first sign-in emitted an event as well. Without this reset the callback would see a
    // non-empty array and record `false`.
    events = [];
    dropped.length = 0;
    await store.setToken(next);
    expect(dropped).toEqual([true]);
    expect(events).toHaveLength(1);
    expect(await store.hasProfileCache()).toBe(false);
    expect(store.sessionEnded).toBe(next === null);
  });

  it('moves a plain token left by an earlier installation into secure storage on first read', async () => {
    await preferences.setString('TOKEN', 'legacy');
    expect(await store.getToken()).toBe('Token legacy');
    expect(await preferences.getString('TOKEN')).toBeNull();
    expect(await secure.get('TOKEN')).toBe('legacy');
    // The moved token counts as the current one, so setting it again is no session change. The
    // move itself announces nothing either.
    await store.setToken('legacy');
    expect(events).toEqual([]);
  });

  it('drops a plain copy left by an interrupted move when the token changes', async () => {
    // Equal copies in both stores are what remains when a move wrote the secure copy but did not
    // get to remove the plain one.
    await secure.set('TOKEN', 'moved');
    await preferences.setString('TOKEN', 'moved');
    expect(await store.getToken()).toBe('Token moved');
    await store.setToken('next');
    expect(await preferences.getString('TOKEN')).toBeNull();
    expect(await store.getToken()).toBe('Token next');
  });

  it('drops a plain copy whenever a secure copy exists, on a read as on a write', async () => {
    await secure.set('TOKEN', 'current');
    // The copies differ here, so the result shows which one wins: the secure token is returned and
    // the plain one is removed without being copied over it.
    await preferences.setString('TOKEN', 'stale');
    expect(await store.getToken()).toBe('Token current');
    expect(await preferences.getString('TOKEN')).toBeNull();
    expect(await secure.get('TOKEN')).toBe('current');
    expect(events).toEqual([]);
  });

  it('keeps a plain token in place while the move to secure storage fails', async () => {
    await preferences.setString('TOKEN', 'legacy');
    secure.faults.set = new Error('keystore unavailable');
    // The failed move does not sign the user out: the token is served from its plain copy, which
    // is removed only once the secure write succeeds.
    expect(await store.getToken()).toBe('Token legacy');
    expect(await preferences.getString('TOKEN')).toBe('legacy');
    delete secure.faults.set;
    // The next read tries the move again and completes it.
    expect(await store.getToken()).toBe('Token legacy');
    expect(await preferences.getString('TOKEN')).toBeNull();
    expect(await secure.get('TOKEN')).toBe('legacy');
  });
});

describe('AuthPreferencesService with a secure store that cannot be read', () => {
  it('reads an unreadable token as none and removes it', async () => {
    await secure.set('TOKEN', 'restored-without-key');
    secure.faults.get = new Error('key permanently invalidated');
    const log = captureDebugLog();
    expect(await store.getToken()).toBeNull();
    log.stop();
    // `get` is still set to throw, so the store is asked whether it holds the key instead of being
    // read.
    expect(secure.holds('TOKEN')).toBe(false);
    expect(log.lines.join('\n')).not.toContain('restored-without-key');
  });

  it('writes a new token without depending on the read, and emits once', async () => {
    await secure.set('TOKEN', 'unreadable');
    secure.faults.get = new Error('IndexedDB open failed');
    // Neither reading nor removing the old value works, yet the write does, so signing in must not
    // require either of them.
    secure.faults.remove = new Error('IndexedDB open failed');
    await store.setToken('fresh');
    expect(events).toHaveLength(1);
    delete secure.faults.get;
    expect(await store.getToken()).toBe('Token fresh');
  });

  it('reports a failed write to the caller and announces no change', async () => {
    secure.faults.get = new Error('IndexedDB open failed');
    secure.faults.set = new Error('IndexedDB open failed');
    await expect(store.setToken('fresh')).rejects.toThrow('IndexedDB open failed');
    expect(events).toEqual([]);
    delete secure.faults.get;
    delete secure.faults.set;
    // The same token is accepted after the failure. Had the failed attempt been remembered as
    // current, this call would be skipped as no change.
    await store.setToken('fresh');
    expect(await store.getToken()).toBe('Token fresh');
  });
});

describe('AuthPreferencesService session hook', () => {
  it('goes on with the session change when the hook fails, and logs the failure', async () => {
    AuthPreferencesService.beforeSessionChange = async () => {
      throw new Error('scheduler unavailable');
    };
    const log = captureDebugLog();
    await store.setToken('abc');
    await store.clearAll();
    log.stop();
    expect(events).toHaveLength(2);
    expect(await store.getToken()).toBeNull();
    // One line for the sign-in and one for `clearAll`, which runs the hook as well.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toContain('scheduler unavailable');
    expect(log.lines.join('\n')).not.toContain('abc');
  });
});

describe('AuthPreferencesService.clearAll', () => {
  it('clears every key but the badge flags that are true', async () => {
    await store.setToken('abc');
    await store.setPhoneNumber('09120000000');
    await preferences.setString('APP_VERSION', '1.0.0');
    await preferences.setBool('NOTIFICATION_BADGE_DISABLED_V1', true);
    // A flag stored as false is cleared like any other key, so just the V1 flag survives.
    await preferences.setBool('NOTIFICATION_BADGE_DISABLED_V2', false);
    await store.clearAll();
    expect(await preferences.keys()).toEqual(['NOTIFICATION_BADGE_DISABLED_V1']);
    expect(await preferences.getBool('NOTIFICATION_BADGE_DISABLED_V1')).toBe(true);
    expect(await store.getToken()).toBeNull();
    expect(events).toHaveLength(2);
  });
});

describe('AuthPreferencesService profile fields', () => {
  it('removes a field set to empty and tells whether any profile field is cached', async () => {
    expect(await store.hasProfileCache()).toBe(false);
    await store.setPhoneNumber('09120000000');
    expect(await store.hasProfileCache()).toBe(true);
    await store.setPhoneNumber('');
    // Setting a field to empty removes its key instead of storing an empty string.
    expect(await preferences.keys()).toEqual([]);
    // Values made of spaces do not count as cached profile data, although their keys exist.
    await preferences.setString('FIRST_NAME', '   ');
    await preferences.setString('GENDER', ' ');
    expect(await store.hasProfileCache()).toBe(false);
    await store.setPatientProfile('{"first_name":"سارا"}');
    expect(await store.getPatientProfile()).toBe('{"first_name":"سارا"}');
    expect(await store.hasProfileCache()).toBe(true);
    // Profile writes leave the session alone, so no change is announced.
    expect(events).toEqual([]);
  });
});
