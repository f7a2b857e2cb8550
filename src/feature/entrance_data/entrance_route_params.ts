import type { AppRouteState } from '#/router/app_route';

const recordIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A record id from the route path, or null when it is missing or not a plain id ("..", "/",
 * encoded characters): such an address shows the not-found state and asks the server nothing.
 */
export function routeRecordId(
  state: Pick<AppRouteState, 'pathParameters'>,
  key = 'record_id',
): string | null {
  const value = state.pathParameters[key];
  return value !== undefined && recordIdPattern.test(value) ? value : null;
}

/** An integer query value (e.g. `medicine_type`); 0 when missing or not a whole number. */
export function intQuery(state: Pick<AppRouteState, 'queryParameters'>, key: string): number {
  const text = state.queryParameters[key] ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
