/**
 * Surfaces an error thrown by a listener or a dispose callback without breaking the update that
 * called it: it is rethrown from a microtask, where the host reports it as uncaught.
 */
export function reportError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
