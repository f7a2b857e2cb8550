/*
 * Checks that a page loaded straight from its address still goes back to its parent: settings
 * pages to settings, the reminder editor to the reminders, and settings to home. openAndReload
 * brings a page into that state, and the tests then leave it by the arrow on the page or by the
 * system's back. Arrival at settings and at home is checked by something drawn there as well as by
 * the path. The last test also saves from a reloaded editor and makes sure that only one request
 * is sent.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { pressSystemBack } from './support/system_back';
import { waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Tests assign it as soon as they have signed in, so afterEach can close the app whatever fails
 * later.
 */
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Takes only direct children of the outlet that are not hidden, since pages already left can
 * remain in the document with their own arrows and texts.
 */
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const backArrow = (page: Page) => shownPage(page).getByRole('button', { name: 'بازگشت' }).first();

/** Opens `path` by its address and reloads it there, as a patient who left the app on it. */
async function openAndReload(page: Page, path: string): Promise<void> {
  // The path is resolved against the current address, so the page must already be at the app. That
  // is why each test opens home first.
  await page.goto(new URL(path, page.url()).href);
  // The wait is for the path alone, so a query is cut off: "/a?b=1" is awaited as "/a".
  await waitForPath(page, path.split('?')[0] as string, 30_000);
  await page.reload();
  await waitForPath(page, path.split('?')[0] as string, 30_000);
  // The address is right before the page is drawn; a visible arrow shows that there is something
  // to press.
  await expect.poll(() => backArrow(page).isVisible(), { timeout: 30_000 }).toBe(true);
}

/** Settings itself, its menu drawn. */
async function waitForSettings(page: Page): Promise<void> {
  // The path can change before the new page appears, so an entry of the menu is awaited as well.
  await waitForPath(page, '/setting');
  await expect
    .poll(() => shownPage(page).getByText('اطلاعات فردی', { exact: true }).first().isVisible(), {
      timeout: 20_000,
    })
    .toBe(true);
}

describe('a page opened by its address goes back to its parent', () => {
  it('each settings page, reloaded, goes back to settings by its arrow and then home', async () => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ app } = await openSignedIn(browser, '/'));
    const { page } = app;
    await waitForPath(page, '/');
    for (const path of [
      '/setting/personal-info',
      '/setting/medical-info',
      '/setting/reminder',
      '/setting/notifications',
      '/setting/terms',
      '/medical-documents',
      '/clinic',
    ]) {
      // Each round loads its page by address again, so it does not depend on how the round before
      // arrived at settings.
      await openAndReload(page, path);
      await backArrow(page).click();
      await waitForSettings(page);
    }
    await saveScreenshot(page, 'opened_by_address_back_settings');
    // Settings, itself opened that way, goes home.
    await backArrow(page).click();
    await waitForPath(page, '/');
    await expect
      .poll(() => shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' }).isVisible(), {
        timeout: 20_000,
      })
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("takes Android's back the same way, two levels up from the reminder editor", async () => {
    ({ app } = await openSignedIn(browser, '/'));
    const { page } = app;
    await waitForPath(page, '/');
    await openAndReload(page, '/setting/reminder/create');
    await waitForVisibleText(page, 'ثبت یادآور', 20_000);
    await pressSystemBack(page);
    await waitForPath(page, '/setting/reminder');
    // The list must be drawn before back is pressed again, or the second press could still reach
    // the editor that is being left.
    await expect.poll(() => backArrow(page).isVisible(), { timeout: 20_000 }).toBe(true);
    await pressSystemBack(page);
    await waitForSettings(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('a reminder saved from a reloaded editor returns to the reminders, sent once', async () => {
    const token = await openNewPatientSession();
    app = await openSignedInAs(browser, token, '/');
    const { page } = app;
    await waitForPath(page, '/');
    // Filled from before the editor is loaded. The listener belongs to the page object and
    // outlives the reload, so a request repeated at any later point is counted too.
    const sent: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (request.method() === 'POST' && url.pathname.includes('/reminders/')) {
        // Joined by single spaces, an order the checks below rely on when they take the entry
        // apart.
        sent.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
      }
    });
    await openAndReload(page, '/setting/reminder/create');
    await shownPage(page).getByRole('button', { name: 'فشارخون', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForPath(page, '/setting/reminder');
    // Saved, said on the list (this browser has not allowed the app's notifications).
    await expect
      .poll(() => page.getByText(/^یادآور (ثبت شد|در حساب ذخیره شد)/).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The message alone is not enough: the new reminder has to stand in the visible list too.
    await expect
      .poll(() => shownPage(page).getByText('فشارخون').first().isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^POST \/patients\/me\/reminders\/v0\/ /);
    // The body may contain spaces of its own, so only the first two pieces are dropped and the
    // rest is joined again. For example, 'POST /x {"a": 1}' splits into four pieces, and the last
    // two give '{"a": 1}' back.
    expect(JSON.parse(sent[0]?.split(' ').slice(2).join(' ') ?? '{}')).toMatchObject({
      label: 'فشارخون',
    });
    await saveScreenshot(page, 'reloaded_editor_saved_reminders');
    // The list's own back goes to settings.
    await backArrow(page).click();
    await waitForSettings(page);
    expect(app.pageErrors).toEqual([]);
  });
});
