import { StackContext, type StackContextState } from '@ionic/react';
import { type ReactNode, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useAppRouter } from './app_router_context';

/**
 * Around one routed page: tells the router which element the page's `IonPage` is and which
 * location it shows, so that a navigation step counts as done only once its page is on screen.
 */
export function RoutedPageScope({
  location,
  children,
}: {
  readonly location: string;
  readonly children: ReactNode;
}) {
  const router = useAppRouter();
  const stack = useContext(StackContext);
  const [key] = useState(() => ({}));
  const scoped = useMemo<StackContextState>(
    () => ({
      ...stack,
      registerIonPage: (page, routeInfo) => {
        router._pages.attach(key, page);
        stack.registerIonPage(page, routeInfo);
      },
    }),
    [router, stack, key],
  );
  useLayoutEffect(() => router._pages.locate(key, location), [router, key, location]);
  useLayoutEffect(() => () => router._pages.delete(key), [router, key]);
  return <StackContext.Provider value={scoped}>{children}</StackContext.Provider>;
}
