import { JourneyManager } from '../core/services/analytics/journey_manager';
import { createMemoryAppAnalytics } from '../core/services/analytics/memory_app_analytics';
import { AuthPreferencesService } from '../core/services/shared_preferences/auth_preferences_service';
import type { Override } from '../core/state';
import { SimulatedSmsRetriever } from '../platform/sms_retriever/simulated_sms_retriever';
import { smsRetrieverProvider } from '../platform/sms_retriever/sms_retriever_provider';
import { createAppTestContainer } from './app_test_container';

/**
 * The app's test scope with what sign-in needs besides: a simulated SMS retriever, a session store
 * over the scope's storage, and in-memory analytics (installed as `AppAnalytics.instance` by the
 * tests that need it). HTTP goes to `BuildConfig`'s addresses, which MSW or a stand-in answers.
 */
export function createSignInTestContainer(overrides: readonly Override[] = []) {
  const smsRetriever = new SimulatedSmsRetriever();
  const journeyManager = new JourneyManager();
  const app = createAppTestContainer([
    smsRetrieverProvider.overrideWithValue(smsRetriever),
    ...overrides,
  ]);
  return {
    ...app,
    smsRetriever,
    journeyManager,
    authPreferences: new AuthPreferencesService(app.preferences, app.secureStorage),
    analytics: createMemoryAppAnalytics({ preferences: app.preferences, journeyManager }),
  };
}
