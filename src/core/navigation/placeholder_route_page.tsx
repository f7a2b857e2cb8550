import { type ComponentType, lazy } from 'react';
import type { AppPageProps } from '#/router/app_route';
import type { PlaceholderFrame } from './placeholder_page';

/** The placeholder page, loaded on first show. */
export const LazyPlaceholderPage = lazy(async () => ({
  default: (await import('./placeholder_page')).PlaceholderPage,
}));

/** A routed page that shows `title` until the real page replaces it. Call it once per route. */
export function placeholderRoutePage(
  title: string,
  frame: PlaceholderFrame = 'back',
): ComponentType<AppPageProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at load time.
  const Page = () => <LazyPlaceholderPage title={title} frame={frame} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
