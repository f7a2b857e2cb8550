import type { Browser } from 'playwright-core';
import { type AppPage, type OpenAppPageOptions, openAppPage } from './open_app_page';
import { openStandInSession } from './stand_in_admin';

/**
 * Opens `path` of the app with a session the stand-in knows, stored as an earlier installation
 * left it; gives the page and the session token.
 */
export async function openSignedIn(
  browser: Browser,
  path = '/',
  { viewport }: Pick<OpenAppPageOptions, 'viewport'> = {},
): Promise<{ app: AppPage; token: string }> {
  const token = await openStandInSession();
  const app = await openAppPage(browser, path, {
    viewport,
    prepare: (context) =>
      context.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-token-set')) {
          sessionStorage.setItem('e2e-token-set', '1');
          localStorage.setItem('CapacitorStorage.TOKEN', value);
        }
      }, token),
  });
  return { app, token };
}
