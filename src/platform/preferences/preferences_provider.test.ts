/*
 * Reads the provider through a new container in each test: once with its default, where a second
 * read must give the same object, and once with an override in its place.
 */
import { afterEach, expect, it } from 'vitest';
import { ProviderContainer } from '#/core/state';
import { CapacitorPreferences } from './capacitor_preferences';
import { MemoryPreferences } from './memory_preferences';
import { preferencesProvider } from './preferences_provider';

let container: ProviderContainer | null = null;

// Runs after a failed test as well; the reset to null keeps a container from being disposed twice.
afterEach(() => {
  container?.dispose();
  container = null;
});

it('gives the Capacitor preferences, one instance per container', () => {
  container = new ProviderContainer();
  const preferences = container.read(preferencesProvider);
  expect(preferences).toBeInstanceOf(CapacitorPreferences);
  expect(container.read(preferencesProvider)).toBe(preferences);
});

it('is replaced by an override', async () => {
  const memory = new MemoryPreferences({ name: 'علی' });
  container = new ProviderContainer({ overrides: [preferencesProvider.overrideWithValue(memory)] });
  expect(await container.read(preferencesProvider).getString('name')).toBe('علی');
});
