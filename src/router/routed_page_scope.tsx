import { StackContext, type StackContextState } from '@ionic/react';
import { type ReactNode, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  const registered = useRef<HTMLElement | null>(null);
  const scoped = useMemo<StackContextState>(
    () => ({
      ...stack,
      registerIonPage: (page, routeInfo) => {
        const previous = registered.current;
        registered.current = page;
        router._pages.attach(key, page);
        stack.registerIonPage(page, routeInfo);
        // A new page element in place of one that was on screen (a page drawn again after a
        // failed load): the toolkit runs no transition for it, so it shows it as it showed the old.
        const replacedShown =
          previous !== null &&
          previous !== page &&
          !previous.classList.contains('ion-page-hidden') &&
          !previous.classList.contains('ion-page-invisible');
        if (replacedShown) page.classList.remove('ion-page-invisible', 'ion-page-hidden');
      },
    }),
    [router, stack, key],
  );
  useLayoutEffect(() => router._pages.locate(key, location), [router, key, location]);
  useLayoutEffect(() => () => router._pages.delete(key), [router, key]);
  return <StackContext.Provider value={scoped}>{children}</StackContext.Provider>;
}
