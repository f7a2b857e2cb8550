import { useCallback, useContext } from 'react';
import type { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { BackNavigationX } from './back_navigation';
import { PlainNavigatorContext } from './plain_navigator';

/**
 * The back action for the view it is called in; pass it as a callback. Defaults to the router of
 * the routed app the view is in.
 */
export function usePopSafely(router?: AppRouter): () => void {
  const navigator = useContext(PlainNavigatorContext);
  const routed = useContext(AppRouterContext);
  const target = router ?? routed;
  return useCallback(() => {
    BackNavigationX.popSafely({ router: target?.rootNavigator ? target : null, navigator });
  }, [target, navigator]);
}
