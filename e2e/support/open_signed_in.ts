import type { Browser } from 'playwright-core';
import { type AppPage, type OpenAppPageOptions, openAppPage } from './open_app_page';
import { openStandInSession } from './stand_in_admin';

/**
 * Opens `path` of the app with the session `token`, stored as an earlier installation left it
 * (once per tab, so a logout in the test stays a logout after a reload).
 */
export async function openSignedInAs(
  browser: Browser,
  token: string,
  path = '/',
  options: Omit<OpenAppPageOptions, 'prepare'> = {},
): Promise<AppPage> {
  return openAppPage(browser, path, {
    ...options,
    prepare: (context) =>
      context.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-token-set')) {
          sessionStorage.setItem('e2e-token-set', '1');
          localStorage.setItem('CapacitorStorage.TOKEN', value);
        }
      }, token),
  });
}

/**
 * Opens `path` of the app with a session the stand-in knows, stored as an earlier installation
 * left it; gives the page and the session token. The session is the seeded patient's unless a
 * `session` is given (e.g. `await openNewPatientSession()` for a test that changes data).
 */
export async function openSignedIn(
  browser: Browser,
  path = '/',
  { session, viewport }: { session?: string } & Pick<OpenAppPageOptions, 'viewport'> = {},
): Promise<{ app: AppPage; token: string }> {
  const token = session ?? (await openStandInSession());
  return { app: await openSignedInAs(browser, token, path, { viewport }), token };
}
