/*
 * Keeps every preference as text in one map, so the string and boolean accessors share the same
 * keys: setBool writes 'true' or 'false', which getString also returns, and getBool parses
 * whatever text it finds.
 */
import type { KeyValuePreferences } from './key_value_preferences';

/** Preferences held in memory, for tests and the demo build. Booleans are kept as texts, as on a device. */
export class MemoryPreferences implements KeyValuePreferences {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, String(value));
    }
  }

  async getString(key: string): Promise<string | null> {
    // An empty text counts as stored and comes back unchanged; only a missing key turns into null.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
