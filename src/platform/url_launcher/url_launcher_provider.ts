/*
 * Binds the `UrlLauncher` interface to the browser implementation, built with its defaults.
 */
import { provider } from '#/core/state';
import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';

export const urlLauncherProvider = provider<UrlLauncher>(() => new BrowserUrlLauncher(), {
  name: 'urlLauncherProvider',
});
