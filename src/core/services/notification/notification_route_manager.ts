import { rootNavigatorKey } from '../../../router/root_navigator';

let pendingRoute: string | null = null;

/** Opens the page a notification tap asked for, once the routed app is on screen. */
export const NotificationRouteManager = {
  /** Remembers `location` as the one route to open (null: none); a later tap replaces it. */
  setPendingRoute(location: string | null): void {
    pendingRoute = location;
  },

  get pendingRoute(): string | null {
    return pendingRoute;
  },

  /**
   * When a route is pending and the routed app is mounted: forgets it, goes home and pushes it
   * on top of home (a push that fails goes to it instead). Otherwise does nothing.
   */
  async flushPendingRoute(): Promise<void> {
    const target = pendingRoute;
    const navigator = rootNavigatorKey.current;
    if (target === null || navigator === null) return;
    pendingRoute = null;
    navigator.go('/');
    if (target === '/') return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const current = rootNavigatorKey.current;
    if (current === null) return;
    try {
      // Resolves only when the page is popped: not waited for.
      void current.push(target);
    } catch {
      current.go(target);
    }
  },
};
