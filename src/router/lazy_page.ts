import { type ComponentType, createElement, lazy } from 'react';
import type { AppPageProps } from './app_route';

/** A page (or the tab shell's bar) whose code can be fetched before it is first shown. */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

/** Counts the retries asked for; a load that failed before the latest one is tried again. */
let retries = 0;

/** Lets the loads that have failed so far run again when their components render next. */
export function retryFailedLoads(): void {
  retries += 1;
}

/**
 * A component loaded on first show by `load`; `preload()` fetches it ahead. Once fetched it shows
 * at once: React is handed an answer it reads in the same render, with no fallback and no wait
 * for the next reveal of suspended content. A load that fails (no network for the chunk) is
 * thrown to the nearest error boundary; after `retryFailedLoads` the next render loads again.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & Preloadable {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  /** The retry count when the last load failed; null while none has. */
  let failedAt: number | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A later show or preload tries again.
        loading = undefined;
        failedAt = retries;
        throw error;
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  const make = () =>
    lazy(() => {
      const ready = loaded;
      if (ready) {
        // Already-settled answer, read synchronously.
        const settled = {
          // biome-ignore lint/suspicious/noThenProperty: a settled thenable React reads in the same render.
          then: (resolve: (module: { default: ComponentType<P> }) => void) =>
            resolve({ default: ready }),
        };
        return settled as unknown as Promise<{ default: ComponentType<P> }>;
      }
      return fetchCode().then((component) => ({ default: component }));
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at module level, like `lazy()`.
  function PreloadableLazy(props: P) {
    if (failedAt !== null && failedAt !== retries) {
      failedAt = null;
      current = make();
    }
    return createElement(current, props);
  }
  return Object.assign(PreloadableLazy, { preload: fetchCode });
}

/**
 * A routed page loaded on first show from the module `load` imports, which exports it as `name`:
 * `lazyPage(() => import('./home_page'), 'HomePage')`. `preload()` fetches its code ahead.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<AppPageProps> & Preloadable {
  return preloadableLazy(async () => (await load())[name] as ComponentType<AppPageProps>);
}
