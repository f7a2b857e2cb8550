import { type ComponentType, createElement, lazy } from 'react';
import type { AppPageProps } from './app_route';

/** Counts the retries asked for; a load that failed before the latest one is tried again. */
let retries = 0;

/** Lets the loads that have failed so far run again when their components render next. */
export function retryFailedLoads(): void {
  retries += 1;
}

/**
 * A component loaded on first render from `load`. A load that fails (no network for the chunk)
 * is thrown to the nearest error boundary; after `retryFailedLoads` the next render loads again.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  /** The retry count when the current load failed; null while it has not. */
  let failedAt: number | null = null;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedAt = retries;
        throw error;
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at module level, like `lazy()`.
  return function RetryableLazy(props: P) {
    if (failedAt !== null && failedAt !== retries) {
      failedAt = null;
      current = make();
    }
    return createElement(current, props);
  };
}

/**
 * A routed page loaded on first show from the module `load` imports, which exports it as `name`:
 * `lazyPage(() => import('./home_page'), 'HomePage')`.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<AppPageProps> {
  return retryableLazy(async () => (await load())[name] as ComponentType<AppPageProps>);
}
