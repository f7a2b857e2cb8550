import { type ComponentType, lazy } from 'react';
import type { NotFoundPageProps } from '../router/not_found_page';

/** What an unknown location shows, loaded on first use. */
export const appNotFoundPage: ComponentType<NotFoundPageProps> = lazy(async () => ({
  default: (await import('../core/navigation/not_found_screen')).NotFoundScreen,
}));
