import { provider } from '#/core/state';
import type { AppLifecycle } from './app_lifecycle';
import { DocumentAppLifecycle } from './document_app_lifecycle';

/** The app's foreground and background changes; a test or the demo build overrides it. */
export const appLifecycleProvider = provider<AppLifecycle>(() => new DocumentAppLifecycle(), {
  name: 'appLifecycleProvider',
});
