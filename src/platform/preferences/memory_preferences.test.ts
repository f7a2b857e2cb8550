/*
 * Seeds a store with text and boolean entries and reads them back both ways: the boolean as text,
 * and the text 'false' as a boolean.
 */
import { expect, it } from 'vitest';
import { MemoryPreferences } from './memory_preferences';

it('starts from the given entries, booleans as texts', async () => {
  const preferences = new MemoryPreferences({ name: 'علی', badge: true, sound: 'false' });
  expect(await preferences.getString('name')).toBe('علی');
  expect(await preferences.getString('badge')).toBe('true');
  expect(await preferences.getBool('badge')).toBe(true);
  expect(await preferences.getBool('sound')).toBe(false);
  expect((await preferences.keys()).sort()).toEqual(['badge', 'name', 'sound']);
});
