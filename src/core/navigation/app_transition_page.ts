import type { AppRoute } from '#/router/app_route';

/**
 * A route whose page enters and leaves with the app's own transition. Every push opens a page of
 * its own, so two pushes of one route (two articles) never share a page or its state.
 */
export function appTransitionPage(route: Omit<AppRoute, 'kind'>): AppRoute {
  return { ...route, kind: 'app' };
}
