import { JourneyManager } from '../core/services/analytics/journey_manager';
import { createMemoryAppAnalytics } from '../core/services/analytics/memory_app_analytics';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import { type Override, ProviderContainer } from '../core/state';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { preferencesProvider } from '../platform/preferences/preferences_provider';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '../platform/secure_storage/secure_storage_provider';
import { SimulatedSmsRetriever } from '../platform/sms_retriever/simulated_sms_retriever';
import { smsRetrieverProvider } from '../platform/sms_retriever/sms_retriever_provider';

/**
 * A provider container on the simulated platform: memory preferences and secure storage, a
 * simulated SMS retriever and in-memory analytics (installed as `AppAnalytics.instance` by callers
 * that need it). HTTP goes to `BuildConfig`'s addresses, which MSW or a stand-in answers.
 */
export function createMemoryPlatform(overrides: readonly Override[] = []) {
  const preferences = new MemoryPreferences();
  const secureStorage = new MemorySecureStorage();
  const smsRetriever = new SimulatedSmsRetriever();
  const journeyManager = new JourneyManager();
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secureStorage),
      smsRetrieverProvider.overrideWithValue(smsRetriever),
      ...overrides,
    ],
  });
  return {
    container,
    preferences,
    secureStorage,
    smsRetriever,
    /** A session store over the same storage as the container's. */
    authPreferences: new AuthPreferencesService(preferences, secureStorage),
    journeyManager,
    analytics: createMemoryAppAnalytics({ preferences, journeyManager }),
  };
}
