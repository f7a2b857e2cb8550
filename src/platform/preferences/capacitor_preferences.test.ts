/*
 * Checks what is particular to the web path of these preferences: values land in localStorage,
 * outlive the instance that wrote them, and share that storage with entries of other code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './capacitor_preferences';

describe('CapacitorPreferences on the web', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('keeps its values in localStorage, where a new instance reads them', async () => {
    await new CapacitorPreferences().setString('phone', '09120000000');
    await new CapacitorPreferences().setBool('badge', false);

    // Compares values only, because the plugin stores each one under a prefixed key of its own.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key));
    expect(stored.sort()).toEqual(['09120000000', 'false']);
    const preferences = new CapacitorPreferences();
    expect(await preferences.getString('phone')).toBe('09120000000');
    expect(await preferences.getBool('badge')).toBe(false);
  });

  it('clears its own keys and leaves other localStorage entries alone', async () => {
    localStorage.setItem('other_library', 'kept');
    const preferences = new CapacitorPreferences();
    await preferences.setString('a', '1');
    await preferences.setBool('b', true);

    expect((await preferences.keys()).sort()).toEqual(['a', 'b']);
    await preferences.clear();
    // An empty list while the foreign entry survives shows that both keys() and clear() are
    // limited to the plugin's own entries.
    expect(await preferences.keys()).toEqual([]);
    expect(localStorage.getItem('other_library')).toBe('kept');
  });
});
