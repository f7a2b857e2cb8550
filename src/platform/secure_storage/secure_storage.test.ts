/*
 * Runs one set of tests against both stores, so that code tested with the in-memory one can expect
 * the same results from the encrypted one. Each test builds its own store and uses it only through
 * the shared interface.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

/**
 * Numbers the database names, contract_1, contract_2 and so on, so no test finds values left by an
 * earlier one.
 */
let databases = 0;

// The same behaviour from the in-memory store and the browser's encrypted store.
describe.each([
  ['MemorySecureStorage', () => new MemorySecureStorage()],
  ['WebSecureStorage', () => new WebSecureStorage(`contract_${++databases}`)],
])('%s', (_name, create: () => SecureStorage) => {
  it('round-trips values, including empty, Persian and date-like ones, and gives null for a missing key', async () => {
    const storage = create();
    const values = {
      token: '3f9a1c0b7e',
      empty: '',
      name: 'مریم رضایی',
      json: '{"a":[1,2]}',
      date: '2024-01-02T03:04:05.000Z',
    };
    for (const [key, value] of Object.entries(values)) await storage.set(key, value);
    for (const [key, value] of Object.entries(values)) expect(await storage.get(key)).toBe(value);
    expect(await storage.get('missing')).toBeNull();
  });

  it('overwrites, removes one key and clears them all', async () => {
    const storage = create();
    await storage.set('a', 'old');
    await storage.set('a', 'new');
    await storage.set('b', '2');
    expect(await storage.get('a')).toBe('new');

    await storage.remove('a');
    // Removing a key that was never stored must resolve, not reject.
    await storage.remove('never_stored');
    expect(await storage.get('a')).toBeNull();
    expect(await storage.get('b')).toBe('2');

    await storage.clear();
    expect(await storage.get('b')).toBeNull();
    await storage.set('c', 'after clear');
    expect(await storage.get('c')).toBe('after clear');
  });

  it('applies writes made without waiting in the order they were made', async () => {
    const storage = create();
    // Nothing here is awaited, so the store itself must keep the order; if the remove ran after
    // the last set, the read would give null instead of '3'.
    void storage.set('k', '1');
    void storage.set('k', '2');
    void storage.remove('k');
    void storage.set('k', '3');
    expect(await storage.get('k')).toBe('3');
  });
});
