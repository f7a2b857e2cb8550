import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { setStandInUpdate } from './support/stand_in_admin';
import { pressSystemBack } from './support/system_back';
import { pathOf, waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  app = null;
  await setStandInUpdate('none');
});

afterAll(async () => {
  await browser?.close();
});

const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const forcedTitle = 'به‌روزرسانی ولمورا';

/** Whether the app shows anything but the forced update: home, settings, an entry page. */
async function showsTheApp(page: Page): Promise<boolean> {
  if (!page.url().startsWith('http')) return false;
  const home = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
  const settings = shownPage(page).getByText('اطلاعات فردی');
  return (await home.count()) + (await settings.count()) > 0 || pathOf(page) !== '/force_update';
}

/** The patient's way to the second inner page, personal information under settings. */
async function openPersonalInfo(page: Page): Promise<void> {
  const settings = shownPage(page).getByRole('button', { name: 'تنظیمات' });
  await expect.poll(() => settings.isVisible(), { timeout: 30_000 }).toBe(true);
  await settings.click();
  await waitForPath(page, '/setting');
  const item = shownPage(page).getByText('اطلاعات فردی', { exact: true }).first();
  await expect.poll(() => item.isVisible(), { timeout: 20_000 }).toBe(true);
  await item.click();
  await waitForPath(page, '/setting/personal-info');
}

describe('the forced-update screen has no way back into the app', () => {
  it.each([
    ['at launch', false],
    ['after a reload on a second inner page', true],
  ])('reached %s: back stays on it or leaves the app', async (_, fromInnerPage) => {
    if (!fromInnerPage) await setStandInUpdate('forced');
    ({ app } = await openSignedIn(browser, '/'));
    const { page } = app;
    if (fromInnerPage) {
      await openPersonalInfo(page);
      await setStandInUpdate('forced');
      await page.reload();
    }
    await waitForPath(page, '/force_update', 30_000);
    await waitForVisibleText(page, forcedTitle, 20_000);

    // Android's back: the screen stays (a browser has no app to close).
    for (const _press of [1, 2]) {
      await pressSystemBack(page);
      await page.waitForTimeout(600);
      expect(pathOf(page)).toBe('/force_update');
      await waitForVisibleText(page, forcedTitle);
    }

    // The browser's back, which Android's walks too: out of the app, never into it.
    for (const _press of [1, 2]) {
      await page.goBack({ timeout: 5_000 }).catch(() => null);
      await page.waitForTimeout(800);
      expect(await showsTheApp(page)).toBe(false);
    }
    // Forward again: the forced update, however it comes back.
    await page.goForward({ timeout: 10_000 }).catch(() => null);
    await waitForPath(page, '/force_update', 30_000);
    await waitForVisibleText(page, forcedTitle, 20_000);
    // And forward into the pages the forced update replaced: undone.
    await page.goForward({ timeout: 3_000 }).catch(() => null);
    await page.waitForTimeout(1_000);
    expect(pathOf(page)).toBe('/force_update');
    await waitForVisibleText(page, forcedTitle);
    expect(await showsTheApp(page)).toBe(false);
    await saveScreenshot(page, `forced_update_back_${fromInnerPage ? 'inner' : 'launch'}`);
    // The tab's session script cannot run on the blank page before the app.
    const blankPage = 'Access is denied for this document';
    expect(app.pageErrors.filter((error) => !error.includes(blankPage))).toEqual([]);
  });
});
