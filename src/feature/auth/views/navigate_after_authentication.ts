import type { ApiError } from '#/core/network/api_error';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import type { ProviderListenable } from '#/core/state';
import { checkGoalDataUseCaseProvider } from '#/feature/goal/provider/goal_providers';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import type { AppRouter } from '#/router/app_router';
import {
  checkRegistrationCompletionUseCaseProvider,
  verificationViewModelProvider,
} from '../provider/auth_providers';

/** The calling screen: where it navigates, and whether it is still shown. */
export interface AuthNavigationContext {
  readonly router: Pick<AppRouter, 'goNamed'>;
  readonly isMounted: () => boolean;
}

/** What reads providers: a container or a ref. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Sends a signed-in patient on, replacing the stack: back to the height step when an existing
 * account's registration lacks it, to the goals when there are none, else home. Resolves with the
 * goal check's error when that failed (the patient stays and the caller shows it), else null.
 */
export async function navigateAfterAuthentication(
  context: AuthNavigationContext,
  ref: ProviderReader,
): Promise<ApiError | null> {
  const state = ref.read(verificationViewModelProvider);
  if (state.needsRegistrationCompletionCheck) {
    const completion = await ref.read(checkRegistrationCompletionUseCaseProvider).call();
    if (!context.isMounted()) return null;
    if (completion instanceof ApiSuccess && !completion.data.height) {
      context.router.goNamed('get_user_info');
      return null;
    }
  }
  const goals = await ref.read(checkGoalDataUseCaseProvider).call();
  if (!context.isMounted()) return null;
  if (goals instanceof ApiFailure) return goals.error;
  if (goals.data) {
    ref.read(homeScreenViewModelProvider).resetHomeForNewSession();
    context.router.goNamed('home_screen');
  } else {
    context.router.goNamed('goal');
  }
  return null;
}
