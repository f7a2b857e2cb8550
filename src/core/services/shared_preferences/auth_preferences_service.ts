import type { KeyValuePreferences } from '../../../platform/preferences/key_value_preferences';
import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { debugPrint } from '../../logging/debug_print';
import { BroadcastStream } from './broadcast_stream';
import { PreferenceKeys as Keys } from './preference_keys';

const sessionChanges = new BroadcastStream<number>();

function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * The signed-in session on the phone: the API token (kept in secure storage) and a few profile
 * fields (in the key-value preferences). Instances hold no state of their own.
 */
export class AuthPreferencesService {
  /** Increased at the start of every session change. */
  static sessionVersion = 0;
  /** Awaited before every session change (the root view clears device reminders here). */
  static beforeSessionChange: (() => Promise<void>) | null = null;
  /** Emits `sessionVersion` after every session change. */
  static get sessionChanges(): BroadcastStream<number> {
    return sessionChanges;
  }

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly secureStorage: SecureStorage,
  ) {}

  /** The ready `Authorization` value, "Token " and the token, or null when signed out. */
  async getToken(): Promise<string | null> {
    const token = await this.readToken();
    return token ? `Token ${token}` : null;
  }

  async setToken(token: string | null | undefined): Promise<void> {
    const next = nonEmpty(token);
    if (next === (await this.readToken())) return;
    await this.prepareSessionChange();
    if (next === null) {
      await this.secureStorage.remove(Keys.token);
    } else {
      await this.secureStorage.set(Keys.token, next);
    }
    // A plain copy left by an interrupted move must not outlive the session it belonged to.
    await this.preferences.remove(Keys.token);
    sessionChanges.emit(AuthPreferencesService.sessionVersion);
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
    const keys = [Keys.patientProfile, Keys.firstName, Keys.phoneNumber, Keys.gender];
    const values = await Promise.all(keys.map((key) => this.preferences.getString(key)));
    return values.some((value) => (value ?? '').trim() !== '');
  }

  /** Signs out: clears every stored key except the two badge flags that are set. */
  async clearAll(): Promise<void> {
    await this.prepareSessionChange();
    const keepV1 = (await this.preferences.getBool(Keys.badgeDisabledV1)) === true;
    const keepV2 = (await this.preferences.getBool(Keys.badgeDisabledV2)) === true;
    await this.preferences.clear();
    await this.secureStorage.clear();
    if (keepV1) await this.preferences.setBool(Keys.badgeDisabledV1, true);
    if (keepV2) await this.preferences.setBool(Keys.badgeDisabledV2, true);
    sessionChanges.emit(AuthPreferencesService.sessionVersion);
  }

  /** Reads the token, moving a plain value left by an earlier installation to secure storage. */
  private async readToken(): Promise<string | null> {
    const stored = nonEmpty(await this.secureStorage.get(Keys.token));
    if (stored) return stored;
    const legacy = nonEmpty(await this.preferences.getString(Keys.token));
    if (legacy === null) return null;
    await this.secureStorage.set(Keys.token, legacy);
    await this.preferences.remove(Keys.token);
    return legacy;
  }

  private async writeField(key: string, value: string | null | undefined): Promise<void> {
    if (value) {
      await this.preferences.setString(key, value);
    } else {
      await this.preferences.remove(key);
    }
  }

  private async prepareSessionChange(): Promise<void> {
    AuthPreferencesService.sessionVersion += 1;
    const hook = AuthPreferencesService.beforeSessionChange;
    if (!hook) return;
    try {
      await hook();
    } catch (error) {
      // Preparation (reminder clean-up) must never block sign-in or logout.
      debugPrint(`@AuthPreferencesService beforeSessionChange failed error=${String(error)}`);
    }
  }
}
