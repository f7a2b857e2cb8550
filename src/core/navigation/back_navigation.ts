import type { AppRouter } from '#/router/app_router';
import type { PlainNavigator } from './plain_navigator';

export interface BackNavigationTargets {
  readonly router: Pick<AppRouter, 'pop'> | null;
  /** The nearest navigator that pages were pushed on directly, if any. */
  readonly navigator?: PlainNavigator | null;
}

/** The back action of the headers. */
export const BackNavigationX = {
  /**
   * Closes the top page: one pushed on the nearest plain navigator, else the router's top page. A
   * first page opened by its address goes to its tab's root; a tab's root stays (the app is not
   * closed).
   */
  popSafely({ router, navigator }: BackNavigationTargets): void {
    if (navigator?.canPop()) {
      navigator.pop();
      return;
    }
    router?.pop();
  },
};
