import type { Browser } from 'playwright-core';
import { type AppPage, openAppPage } from './open_app_page';
import { openStandInSession } from './stand_in_admin';

/**
 * Opens `path` of the app with a session the stand-in knows for the seeded patient, stored as an
 * earlier installation left it (a plain token the app moves to secure storage).
 */
export async function openSignedInAppPage(browser: Browser, path = '/'): Promise<AppPage> {
  const token = await openStandInSession();
  return openAppPage(browser, path, {
    prepare: (context) =>
      context.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-token-set')) {
          sessionStorage.setItem('e2e-token-set', '1');
          localStorage.setItem('CapacitorStorage.TOKEN', value);
        }
      }, token),
  });
}
