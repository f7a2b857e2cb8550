import { type ComponentType, lazy } from 'react';
import type { AppPageProps } from './app_route';

/**
 * A routed page loaded on first show from the module `load` imports, which exports it as `name`:
 * `lazyPage(() => import('./home_page'), 'HomePage')`.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<AppPageProps> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<AppPageProps> }));
}
