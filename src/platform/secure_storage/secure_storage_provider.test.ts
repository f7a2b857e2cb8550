/*
 * Covers both ways the provider is resolved: its default choice, which is the browser store here
 * because the tests don't run on a native platform, and an override given to the container.
 */
import { afterEach, expect, it } from 'vitest';
import { ProviderContainer } from '#/core/state';
import { MemorySecureStorage } from './memory_secure_storage';
import { secureStorageProvider } from './secure_storage_provider';
import { WebSecureStorage } from './web_secure_storage';

let container: ProviderContainer | null = null;

// Runs after a failed test too, so no container outlives its test.
afterEach(() => {
  container?.dispose();
  container = null;
});

it('gives the encrypted browser store outside the Android app, one instance per container', () => {
  container = new ProviderContainer();
  const storage = container.read(secureStorageProvider);
  expect(storage).toBeInstanceOf(WebSecureStorage);
  expect(container.read(secureStorageProvider)).toBe(storage);
});

it('is replaced by an override', async () => {
  const memory = new MemorySecureStorage({ TOKEN: 'abc' });
  container = new ProviderContainer({
    overrides: [secureStorageProvider.overrideWithValue(memory)],
  });
  // The container must hand out the very object it was given, not a copy.
  expect(container.read(secureStorageProvider)).toBe(memory);
  expect(await container.read(secureStorageProvider).get('TOKEN')).toBe('abc');
});
