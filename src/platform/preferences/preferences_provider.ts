import { provider } from '#/core/state';
import { CapacitorPreferences } from './capacitor_preferences';
import type { KeyValuePreferences } from './key_value_preferences';

/** The app's key-value preferences; tests and the demo build override it with `MemoryPreferences`. */
export const preferencesProvider = provider<KeyValuePreferences>(() => new CapacitorPreferences(), {
  name: 'preferencesProvider',
});
