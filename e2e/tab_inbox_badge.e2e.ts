/*
 * Runs one scenario on three tabs: start there as a new patient, read the bell's count, reload,
 * then go home. The first count is the reference, and the reads after the reload and at home must
 * equal it. The tests share one browser, while each opens its own app page, which is closed after
 * it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { waitForPath } from './support/wait_for_path';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

// Clearing the variable keeps a later test that fails before opening its page from closing this
// one again.
afterEach(async () => {
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Only the start of the label is matched, so the text after it may vary.
 */
const bell = (page: Page) =>
  page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: /^صندوق پیام‌ها/ });

/** The unread count the shown header's bell says, once it says one. */
async function shownCount(page: Page): Promise<string> {
  // A count of '0' is taken as not loaded yet, so a patient without unread messages would time out
  // here.
  await expect
    .poll(() => bell(page).getAttribute('data-unread'), { timeout: 20_000 })
    .not.toBe('0');
  return (await bell(page).getAttribute('data-unread')) ?? '';
}

describe("the header's bell", () => {
  it.each([
    ['گزارش', '/report', 'report'],
    ['فروشگاه', '/shop', 'shop'],
    ['مجله', '/blog', 'blog'],
  ])('shows the unread count when the app starts on %s', async (_, path, slug) => {
    // A patient of its own, with the unread messages a new account starts with.
    const token = await openNewPatientSession();
    app = await openSignedInAs(browser, token, path);
    const { page } = app;
    await waitForPath(page, path, 30_000);
    const count = await shownCount(page);
    expect(Number(count)).toBeGreaterThan(0);
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => bell(page).getByTestId('inbox-badge').isVisible()).toBe(true);
    await saveScreenshot(page, `tab_bell_${slug}`);
    // Again after a reload there, and the same count home shows.
    await page.reload();
    await waitForPath(page, path, 30_000);
    expect(await shownCount(page)).toBe(count);
    await page.getByTestId('custom-bottom-nav-bar').getByRole('button', { name: 'خانه' }).click();
    await waitForPath(page, '/');
    expect(await shownCount(page)).toBe(count);
    expect(app.pageErrors).toEqual([]);
  });
});
