/*
 * Stores texts and booleans through the Capacitor plugin, which holds only strings, so booleans
 * travel as the texts "true" and "false" through the string methods.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValuePreferences } from './key_value_preferences';

/** The device's preferences through Capacitor (Android shared preferences; localStorage on the web). */
export class CapacitorPreferences implements KeyValuePreferences {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    // The match is exact: "TRUE", "1" or a missing key gives null, so a caller can tell "not
    // stored as a boolean" from false.
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
