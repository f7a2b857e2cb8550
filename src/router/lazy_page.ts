import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { AppPageProps } from './app_route';

/** A page (or the tab shell's bar) whose code can be fetched before it is first shown. */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

/**
 * A component loaded on first show by `load`; `preload()` fetches it ahead. Once fetched it shows
 * at once: React is handed an answer it reads in the same render, with no fallback and no wait
 * for the next reveal of suspended content.
 */
export function preloadableLazy<P>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & Preloadable {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A later show or preload tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Component = lazy(() => {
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
  return Object.assign(Component, { preload: fetchCode });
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
