import { createContext, useContext } from 'react';
import type { AppRouteState } from './app_route';

export const RouteStateContext = createContext<AppRouteState | null>(null);

/** The location the enclosing routed page was opened with. */
export function useRouteState(): AppRouteState {
  const state = useContext(RouteStateContext);
  if (!state) throw new Error('useRouteState() is used outside a routed page.');
  return state;
}
