/*
 * Holds the contract that each implementation of the preferences interface has to meet. Every test
 * runs once per row of the table, against a fresh instance made by that row's factory, and uses
 * only the interface's methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './capacitor_preferences';
import type { KeyValuePreferences } from './key_value_preferences';
import { MemoryPreferences } from './memory_preferences';

// The same behaviour from the in-memory preferences and from Capacitor's web path (localStorage).
describe.each([
  ['MemoryPreferences', () => new MemoryPreferences()],
  ['CapacitorPreferences', () => new CapacitorPreferences()],
])('%s', (_name, create: () => KeyValuePreferences) => {
  let preferences: KeyValuePreferences;

  beforeEach(async () => {
    // A new CapacitorPreferences still reads what earlier tests left in localStorage, so a new
    // instance alone would not give an empty start.
    localStorage.clear();
    preferences = create();
  });

  it('round-trips texts, including empty and Persian ones, and gives null for a missing key', async () => {
    await preferences.setString('first_name', 'مریم');
    await preferences.setString('empty', '');
    await preferences.setString('json', '{"a":1}');
    expect(await preferences.getString('first_name')).toBe('مریم');
    // An empty text is a stored value and must not be confused with the null of a missing key.
    expect(await preferences.getString('empty')).toBe('');
    expect(await preferences.getString('json')).toBe('{"a":1}');
    expect(await preferences.getString('missing')).toBeNull();
    // A second write to the same key replaces the first.
    await preferences.setString('first_name', 'سارا');
    expect(await preferences.getString('first_name')).toBe('سارا');
  });

  it('keeps booleans as the texts "true" and "false"', async () => {
    await preferences.setBool('on', true);
    await preferences.setBool('off', false);
    expect(await preferences.getBool('on')).toBe(true);
    expect(await preferences.getBool('off')).toBe(false);
    expect(await preferences.getString('on')).toBe('true');
    expect(await preferences.getString('off')).toBe('false');
  });

  // Reading is strict about case and surrounding spaces, and gives null instead of guessing false.
  // The %j format puts quotes around the text, so the spaces show in the test name.
  it.each(['', 'TRUE', 'True', '1', '0', 'yes', ' true', 'false '])(
    'reads the text %j as no boolean',
    async (text) => {
      await preferences.setString('flag', text);
      expect(await preferences.getBool('flag')).toBeNull();
    },
  );

  it('gives null for a boolean never stored', async () => {
    expect(await preferences.getBool('missing')).toBeNull();
  });

  it('removes one key, lists the stored keys and clears them all', async () => {
    await preferences.setString('a', '1');
    await preferences.setBool('b', true);
    await preferences.setString('c', '3');
    await preferences.remove('a');
    // Removing a key that does not exist must pass without an error.
    await preferences.remove('never_stored');
    // Sorted because the order of the keys is not part of the contract.
    expect((await preferences.keys()).sort()).toEqual(['b', 'c']);
    expect(await preferences.getString('a')).toBeNull();

    await preferences.clear();
    expect(await preferences.keys()).toEqual([]);
    expect(await preferences.getString('c')).toBeNull();
    expect(await preferences.getBool('b')).toBeNull();
  });
});
