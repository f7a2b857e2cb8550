/**
 * The root navigator of the routed app. Code outside a route (the REST client's 401 handling,
 * notification routing, pop-ups) reaches navigation through `rootNavigatorKey.current`, which is
 * set only while the routed app is mounted.
 */
export interface RootNavigator {
  /** Current path with its query, e.g. "/app_loader?next=%2F". */
  currentLocation(): string;
  /** Replaces the whole stack with `location`. */
  go(location: string): void;
  /** Pushes `location`; resolves with the value the pushed page pops with (undefined on a plain back). */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Pops the top page, completing its push with `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export const rootNavigatorKey: { current: RootNavigator | null } = { current: null };
