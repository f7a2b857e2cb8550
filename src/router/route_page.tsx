import { Suspense, useContext, useLayoutEffect, useRef, useState } from 'react';
import { matchPath, useLocation } from 'react-router-dom';
import type { AppRouteState } from './app_route';
import { AppRouterContext } from './app_router_context';
import { normalizeLocation, splitLocation } from './normalize_location';
import { PageLoadBoundary } from './page_load_boundary';
import { RouteStateContext } from './route_state_context';
import type { TableRoute } from './route_table';
import { RoutedPageScope } from './routed_page_scope';

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function routeState(route: TableRoute, location: string, extra: unknown): AppRouteState {
  const { path, queryParameters } = splitLocation(location);
  const match = matchPath({ path: route.fullPath, end: true }, path);
  const pathParameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(match?.params ?? {})) {
    if (value !== undefined) pathParameters[key] = decode(value);
  }
  return {
    location,
    path,
    fullPath: route.fullPath,
    name: route.name,
    pathParameters,
    queryParameters,
    ...(extra === undefined ? {} : { extra }),
  };
}

/**
 * One routed page. The toolkit keeps covered pages mounted while the location moves on, so a
 * page keeps the location it was opened with; it follows the location only while its own path
 * is shown (e.g. a tab page reopened with other query parameters).
 */
export function RoutePage({ route }: { route: TableRoute }) {
  const router = useContext(AppRouterContext);
  const { pathname, search } = useLocation();
  const location = normalizeLocation(pathname + search);
  const state = useRef<AppRouteState | null>(null);
  const own = state.current;
  if (own === null) {
    state.current = routeState(route, location, router?._takeExtra(location));
  } else if (own.location !== location && splitLocation(location).path === own.path) {
    state.current = routeState(route, location, router?._takeExtra(location));
  }
  const current = state.current as AppRouteState;
  const Page = route.page;
  // Each time the page comes on screen, opened or returned to, is a visit: a page whose code
  // failed to load on an earlier one loads again.
  const shownNow = splitLocation(location).path === current.path;
  const [visit, setVisit] = useState(0);
  useLayoutEffect(() => {
    if (shownNow) setVisit((count) => count + 1);
  }, [shownNow]);
  return (
    <RoutedPageScope location={current.location}>
      <RouteStateContext.Provider value={current}>
        <PageLoadBoundary
          location={current.location}
          visit={visit}
          failedPage={router?.loadFailedPage}
        >
          <Suspense fallback={null}>
            <Page state={current} />
          </Suspense>
        </PageLoadBoundary>
      </RouteStateContext.Provider>
    </RoutedPageScope>
  );
}
