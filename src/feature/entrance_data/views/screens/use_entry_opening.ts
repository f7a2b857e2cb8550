import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useContext, useEffect, useRef } from 'react';
import { AppRouterContext } from '#/router/app_router_context';
import { splitLocation } from '#/router/normalize_location';
import { RouteStateContext } from '#/router/route_state_context';

/**
 * Runs `open` whenever the entry page opens: when it mounts, and each time the toolkit shows the
 * same page instance again after it was closed (the outlet reuses a popped page for the next push
 * of its route). A page that was only covered (the search, a scanner, the reminder editor) and
 * comes back is not opened again. `close` runs when the page closes and when it unmounts.
 */
export function useEntryOpening(open: () => void, close?: () => void): void {
  const router = useContext(AppRouterContext);
  const route = useContext(RouteStateContext);
  const callbacks = useRef({ open, close });
  callbacks.current = { open, close };
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    callbacks.current.open();
    return () => {
      if (!closed.current) callbacks.current.close?.();
    };
  }, []);

  useIonViewDidLeave(() => {
    if (closed.current) return;
    const own = route ? splitLocation(route.location).path : null;
    const covered = router?.stackBeneath().some((location) => splitLocation(location).path === own);
    if (own !== null && covered) return;
    closed.current = true;
    callbacks.current.close?.();
  });

  useIonViewWillEnter(() => {
    if (!closed.current) return;
    closed.current = false;
    callbacks.current.open();
  });
}
