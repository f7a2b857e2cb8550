import { type ComponentType, lazy } from 'react';
import type { AppPageProps } from './app_route';

/** A page (or the tab shell's bar) whose code can be fetched before it is first shown. */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

/**
 * A routed page loaded on first show from the module `load` imports, which exports it as `name`:
 * `lazyPage(() => import('./home_page'), 'HomePage')`. `preload()` fetches its code ahead.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<AppPageProps> & Preloadable {
  return Object.assign(
    lazy(async () => ({ default: (await load())[name] as ComponentType<AppPageProps> })),
    { preload: load },
  );
}
