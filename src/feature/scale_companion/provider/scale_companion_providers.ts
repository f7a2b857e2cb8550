/*
 * Builds the companion's store over the shared preferences provider, so overriding that one, as
 * the tests do, reaches the companion too.
 */
import { provider } from '#/core/state';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { VexoScaleSharedPreferences } from '../data/vexo_scale_shared_preferences';

export const vexoScaleSharedPreferencesProvider = provider(
  (ref) => new VexoScaleSharedPreferences(ref.read(preferencesProvider)),
  { name: 'vexoScaleSharedPreferencesProvider' },
);
