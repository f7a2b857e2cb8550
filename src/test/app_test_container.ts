/*
 * Builds a provider container whose platform providers are bound to in-memory or simulated
 * objects, and returns it together with those objects. A test can then act on the platform from
 * outside, or inspect it, while the app uses the same instances through the providers.
 */
import { type Override, ProviderContainer } from '../core/state';
import { appLifecycleProvider } from '../platform/app_lifecycle/app_lifecycle_provider';
import { SimulatedAppLifecycle } from '../platform/app_lifecycle/simulated_app_lifecycle';
import { MemoryNavigationModeChannel } from '../platform/native_channels/memory_navigation_mode_channel';
import { navigationModeChannelProvider } from '../platform/native_channels/navigation_mode_channel_provider';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { preferencesProvider } from '../platform/preferences/preferences_provider';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '../platform/secure_storage/secure_storage_provider';
import { SimulatedSystemBars } from '../platform/system_bars/simulated_system_bars';
import { systemBarsProvider } from '../platform/system_bars/system_bars_provider';

/** A root scope over the simulated platform, as tests and the demo build run the app. */
export function createAppTestContainer(overrides: readonly Override[] = []) {
  // Each call creates new instances, so two containers do not share these objects.
  const platform = {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    lifecycle: new SimulatedAppLifecycle(),
    systemBars: new SimulatedSystemBars(),
    navigationMode: new MemoryNavigationModeChannel('gesture'),
  };
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(platform.preferences),
      secureStorageProvider.overrideWithValue(platform.secureStorage),
      appLifecycleProvider.overrideWithValue(platform.lifecycle),
      systemBarsProvider.overrideWithValue(platform.systemBars),
      navigationModeChannelProvider.overrideWithValue(platform.navigationMode),
      ...overrides,
    ],
  });
  // These fields are the instances created above even when `overrides` supplies another value for
  // the same provider; a caller that does so should keep its own reference.
  return { container, ...platform };
}
