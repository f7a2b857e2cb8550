import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppPage, openAppPage } from './open_app_page';
import { openStandInSession } from './stand_in_admin';

/** Opens the app with a session the stand-in knows, stored as an earlier installation left it. */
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

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page's path is `path` (or matches it). */
export async function waitForPath(
  page: Page,
  path: string | RegExp,
  timeout = 20_000,
): Promise<void> {
  const poll = expect.poll(() => pathOf(page), { timeout, message: `location ${path}` });
  await (typeof path === 'string' ? poll.toBe(path) : poll.toMatch(path));
}
