import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openAppPage, phoneViewport } from './support/open_app_page';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('root view', () => {
  it('opens on a phone screen, shows the logo and logs no errors', async () => {
    const app = await openAppPage(browser, '/', { realClock: true });
    try {
      expect(app.page.viewportSize()).toEqual(phoneViewport);
      expect(await app.page.locator('html').getAttribute('dir')).toBe('rtl');
      expect(await app.page.title()).toBe('Velmora');
      await waitForVisibleText(app.page, 'ولمورا');
      expect(app.pageErrors).toEqual([]);
      // Signed out, the loader's home-feed load is refused with 401 (that sends the patient to
      // sign-in); the browser reports that answer on the console. Nothing else may be there.
      const signedOutFeed = /status of 401 .*\/patients\/me\/events\/homepage\/v0\/\)$/;
      // Only lines that end in that one refused feed are dropped; a 401 from another address still
      // fails the test.
      expect(app.consoleErrors.filter((line) => !signedOutFeed.test(line))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('reaches the stand-in at the addresses the build calls, wherever it runs', async () => {
    const app = await openAppPage(browser);
    try {
      for (const { from } of inject('standInRoutes')) {
        // The request is sent from inside the page, so it passes through the same routing as the
        // app's own calls. The address is given to `expect` as its message, to show which route
        // failed.
        const status = await app.page.evaluate(
          async (url) => (await fetch(url, { headers: { 'App-Name': 'Velmora' } })).status,
          `${from}/health/`,
        );
        expect(status, from).toBe(200);
      }
    } finally {
      await app.close();
    }
  });
});
