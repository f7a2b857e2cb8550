import { useCallback, useContext } from 'react';
import { AppRouter } from '../../router/app_router';
import { BackNavigationX } from './back_navigation';
import { PlainNavigatorContext } from './plain_navigator';

/** The back action for the view it is called in; pass it as a callback. */
export function usePopSafely(router: AppRouter = AppRouter.router): () => void {
  const navigator = useContext(PlainNavigatorContext);
  return useCallback(() => {
    BackNavigationX.popSafely({ router: router.rootNavigator ? router : null, navigator });
  }, [router, navigator]);
}
