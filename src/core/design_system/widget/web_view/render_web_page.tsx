import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  FixedUserProfileNotifier,
  userProfileProvider,
} from '#/core/services/profile/provider/user_profile_provider';
import { type Override, ProviderScope } from '#/core/state';
import { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { createAppTestContainer } from '#/test/app_test_container';

/**
 * Renders a web page as the app would, for a test: the app's test container (memory platform, no
 * profile) with `overrides`, and a router that is not mounted, as on a first page.
 */
export function renderWebPage(ui: ReactNode, overrides: readonly Override[] = []) {
  const test = createAppTestContainer([
    userProfileProvider.overrideWith(() => new FixedUserProfileNotifier(null)),
    ...overrides,
  ]);
  const router = AppRouter.create({ routes: [], history: 'memory' });
  const view = render(
    <ProviderScope container={test.container}>
      <AppRouterContext.Provider value={router}>{ui}</AppRouterContext.Provider>
    </ProviderScope>,
  );
  return { ...test, view };
}
