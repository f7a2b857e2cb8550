import { type ComponentType, lazy } from 'react';
import type { LoadFailedPageProps } from '../router/page_load_boundary';

const load = () => import('../core/navigation/page_load_failed_screen');

/** What a page that failed to load shows; out of the first download, but fetched right after it. */
export const pageLoadFailedScreen: ComponentType<LoadFailedPageProps> = lazy(async () => ({
  default: (await load()).PageLoadFailedScreen,
}));

/** Fetches the failed-load page once the first page is under way, while the network is there. */
export function preloadPageLoadFailedScreen(): void {
  const fetch = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 3_000 });
  else setTimeout(fetch, 1_000);
}
