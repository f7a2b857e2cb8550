import { apiServiceProvider, authSharedPreferences } from '#/core/network/network_providers';
import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import type { AnyProvider, ProviderContainer } from '#/core/state';
import {
  signupFormViewModelProvider,
  signupViewModelProvider,
  verificationViewModelProvider,
} from '#/feature/auth/provider/auth_providers';
import { diseaseProvider } from '#/feature/auth/provider/disease_provider';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { heightProvider } from '#/feature/auth/provider/height_provider';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { endServerSession } from './end_server_session';

export { signOutPath } from './end_server_session';

/**
 * The sign-in flow, which starts again empty after a logout. (The patient's data goes with the
 * session: the session store drops the patient scope.)
 */
const signInFlowProviders: readonly AnyProvider[] = [
  signupViewModelProvider,
  verificationViewModelProvider,
  signupFormViewModelProvider,
  registrationSessionProvider,
  genderProvider,
  heightProvider,
  diseaseProvider,
];

/**
 * Ends the session on this phone: logs the event, removes the push registration (waited for a few
 * seconds at most) and signs out on the server while the token still exists (their failures do
 * not stop the logout), clears every preference but the badge flags (which clears the device
 * reminders), forgets the analytics account and empties every view of the patient's data.
 */
export async function logOut(container: ProviderContainer): Promise<void> {
  const analytics = AppAnalytics.instance;
  await analytics
    .logEvent('user_logged_out', { triggeredAction: AnalyticsTriggeredAction.buttonClick })
    .catch(() => {});
  const api = container.read(apiServiceProvider);
  const preferences = container.read(authSharedPreferences);
  await endServerSession(api, preferences);
  await preferences.clearAll();
  try {
    analytics.clearAuthenticatedAccount();
  } catch {
    // Analytics that never started has no account to forget.
  }
  container.read(homeScreenViewModelProvider).resetHomeForNewSession();
  for (const provider of signInFlowProviders) container.invalidate(provider);
}
