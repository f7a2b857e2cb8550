import { debugPrint } from '#/ground/debug_print';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import type { SecureStorage } from '#/platform/secure_storage/secure_storage';
import { fcmLastSyncAtKey, fcmTokenKey } from '../notification/notification_preferences_service';
import { BroadcastStream } from './broadcast_stream';
import { PreferenceKeys as Keys } from './preference_keys';

const sessionChanges = new BroadcastStream<number>();
const profileCacheKeys = [Keys.patientProfile, Keys.firstName, Keys.phoneNumber, Keys.gender];

function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * What a session change is about to do. `previousSession` is the stored session's `Authorization`
 * value (none when signed out); `account` the phone number the new session belongs to, when known.
 */
export type SessionChange =
  | {
      readonly kind: 'signIn';
      readonly previousSession: string | null;
      readonly account: string | null;
    }
  /** The stored token is removed (the server refused it). */
  | { readonly kind: 'ended'; readonly previousSession: string | null }
  | { readonly kind: 'logout'; readonly previousSession: string | null };

/**
 * The signed-in session on the phone: the API token (kept in secure storage) and a few profile
 * fields (in the key-value preferences). An instance remembers only whether it ended a session.
 */
export class AuthPreferencesService {
  /** Increased at the start of every session change. */
  static sessionVersion = 0;
  /**
   * Awaited before every session change, with what it does (the root view hands the device's
   * reminders over and ends a replaced session on the server here).
   */
  static beforeSessionChange: ((change: SessionChange) => Promise<void>) | null = null;
  /** Emits `sessionVersion` after every session change. */
  static get sessionChanges(): BroadcastStream<number> {
    return sessionChanges;
  }

  private ended = false;

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly secureStorage: SecureStorage,
    /** Drops the previous patient's data once a new session is stored, before it is announced. */
    private readonly dropPatientData: () => void = () => {},
  ) {}

  /**
   * True after this store removed the session (logout, a 401) until the next sign-in: calls that
   * need a session have nobody to ask for.
   */
  get sessionEnded(): boolean {
    return this.ended;
  }

  /** The ready `Authorization` value, "Token " and the token, or null when signed out. */
  async getToken(): Promise<string | null> {
    const token = await this.readToken();
    return token ? `Token ${token}` : null;
  }

  /** `account`: the phone number of the patient whose session `token` is, when known. */
  async setToken(token: string | null | undefined, account?: string | null): Promise<void> {
    const next = nonEmpty(token);
    // The comparison only saves a write: a store that cannot be read never blocks one.
    const current = await this.readToken().catch(() => null);
    if (next === current) return;
    const previousSession = current === null ? null : `Token ${current}`;
    await this.prepareSessionChange(
      next === null
        ? { kind: 'ended', previousSession }
        : { kind: 'signIn', previousSession, account: nonEmpty(account?.trim()) },
    );
    // The cached profile is the previous session's patient's, and so is the push registration:
    // the next session registers anew.
    for (const key of profileCacheKeys) await this.preferences.remove(key);
    // Without a sync time the next registration is sent whatever token stays.
    await this.preferences.remove(fcmLastSyncAtKey);
    await this.preferences.remove(fcmTokenKey);
    await this.secureStorage.remove(fcmTokenKey).catch(() => undefined);
    if (next === null) {
      await this.secureStorage.remove(Keys.token);
    } else {
      await this.secureStorage.set(Keys.token, next);
    }
    // A plain copy left by an interrupted move must not outlive the session it belonged to.
    await this.preferences.remove(Keys.token);
    this.ended = next === null;
    this.sessionChanged();
  }

  getPhoneNumber(): Promise<string | null> {
    return this.preferences.getString(Keys.phoneNumber);
  }

  setPhoneNumber(value: string | null | undefined): Promise<void> {
    return this.writeField(Keys.phoneNumber, value);
  }

  getFirstName(): Promise<string | null> {
    return this.preferences.getString(Keys.firstName);
  }

  setFirstName(value: string | null | undefined): Promise<void> {
    return this.writeField(Keys.firstName, value);
  }

  getGender(): Promise<string | null> {
    return this.preferences.getString(Keys.gender);
  }

  setGender(value: string | null | undefined): Promise<void> {
    return this.writeField(Keys.gender, value);
  }

  getPatientProfile(): Promise<string | null> {
    return this.preferences.getString(Keys.patientProfile);
  }

  setPatientProfile(value: string | null | undefined): Promise<void> {
    return this.writeField(Keys.patientProfile, value);
  }

  async hasProfileCache(): Promise<boolean> {
    const values = await Promise.all(
      profileCacheKeys.map((key) => this.preferences.getString(key)),
    );
    return values.some((value) => (value ?? '').trim() !== '');
  }

  /** Signs out: clears every stored key except the two badge flags that are set. */
  async clearAll(): Promise<void> {
    const previousSession = await this.getToken().catch(() => null);
    await this.prepareSessionChange({ kind: 'logout', previousSession });
    const keepV1 = (await this.preferences.getBool(Keys.badgeDisabledV1)) === true;
    const keepV2 = (await this.preferences.getBool(Keys.badgeDisabledV2)) === true;
    await this.preferences.clear();
    await this.secureStorage.clear();
    if (keepV1) await this.preferences.setBool(Keys.badgeDisabledV1, true);
    if (keepV2) await this.preferences.setBool(Keys.badgeDisabledV2, true);
    this.ended = true;
    this.sessionChanged();
  }

  /**
   * Reads the token. A secure value that cannot be read (a store that fails to open, a value
   * restored from a backup without its key) counts as absent and is removed. A plain value left
   * by an earlier installation is moved to secure storage, and dropped whenever a secure copy
   * exists; it stays only while the move itself fails, so the session is not lost.
   */
  private async readToken(): Promise<string | null> {
    const stored = await this.readSecureToken();
    const plain = nonEmpty(await this.preferences.getString(Keys.token));
    if (plain === null) return stored;
    if (stored === null) {
      try {
        await this.secureStorage.set(Keys.token, plain);
      } catch (error) {
        debugPrint(`@AuthPreferencesService token not moved to secure storage: ${String(error)}`);
        return plain;
      }
    }
    await this.preferences.remove(Keys.token);
    return stored ?? plain;
  }

  private async readSecureToken(): Promise<string | null> {
    try {
      return nonEmpty(await this.secureStorage.get(Keys.token));
    } catch (error) {
      debugPrint(`@AuthPreferencesService unreadable token dropped: ${String(error)}`);
      await this.secureStorage.remove(Keys.token).catch(() => undefined);
      return null;
    }
  }

  private async writeField(key: string, value: string | null | undefined): Promise<void> {
    if (value) {
      await this.preferences.setString(key, value);
    } else {
      await this.preferences.remove(key);
    }
  }

  /**
   * Once the new session is stored: the previous patient's data goes (what their requests answer
   * later no longer lands), then the change is announced.
   */
  private sessionChanged(): void {
    this.dropPatientData();
    sessionChanges.emit(AuthPreferencesService.sessionVersion);
  }

  private async prepareSessionChange(change: SessionChange): Promise<void> {
    AuthPreferencesService.sessionVersion += 1;
    const hook = AuthPreferencesService.beforeSessionChange;
    if (!hook) return;
    try {
      await hook(change);
    } catch (error) {
      // Preparation (reminders, the replaced session) must never block sign-in or logout.
      debugPrint(`@AuthPreferencesService beforeSessionChange failed error=${String(error)}`);
    }
  }
}
