import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { standInAccounts } from '../tools/stand_in_api/routes/rest/auth/auth_area';
import { smsAdminPath } from '../tools/stand_in_api/routes/rest/auth_routes';
import { testSessionPath } from '../tools/stand_in_api/routes/rest/test_session_routes';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { signOnHandOffTabs } from './support/sign_on_hand_off_tabs';
import { waitForPath } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Null between tests, so the closing hook has nothing to do when a test fails before its page is
 * open.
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
  // The optional call matters when the launch itself threw: the variable is then still undefined,
  // whatever its type says.
  await browser?.close();
});

/**
 * The sign-in form, the code lookup and the second session all use this one number, so they all
 * speak of the same patient.
 */
const phone = standInAccounts.choosingGoals;
const handOffPath = '/auth/auth-session/v0/';

/**
 * Fails the test at once when the answer is not a success, so a refused request does not turn up
 * later as a strange body. The result stays unknown, and callers cast it to the shape they need.
 */
async function standInJson(path: string, init?: RequestInit): Promise<unknown> {
  const answer = await fetch(`${inject('standInUrls').rest}${path}`, init);
  expect(answer.ok).toBe(true);
  return answer.json();
}

/** A second session of the same patient, for what the test checks and sends itself. */
async function patientToken(): Promise<string> {
  const body = await standInJson(testSessionPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone_number: phone }),
  });
  return (body as { token: string }).token;
}

async function signInWithCode(page: Page): Promise<void> {
  await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید :');
  const entry = await activeView(page);
  await entry.getByLabel('شماره تلفن').fill(phone.slice(2));
  await entry.getByRole('button', { name: 'ورود', exact: true }).click();
  await waitForPath(page, '/otp_screen');
  // Fetched once the code page is reached, so the number has been submitted by then.
  const { code } = (await standInJson(`${smsAdminPath}?phone=${phone}`)) as { code: string };
  const input = (await activeView(page)).getByLabel('کد تایید');
  await input.focus();
  // Typed key by key, so the input sees a key event for each digit. No button is pressed
  // afterwards: the caller's wait for the next path relies on the last digit sending the form.
  await input.pressSequentially(code);
}

/**
 * The order counts, as the cards are compared with this list by position.
 */
const goalTitles = [
  'مدیریت دیابت',
  'کنترل فشار خون',
  'تناسب اندام',
  'پیشگیری از بیماری‌ها',
  'سلامت عمومی',
];

describe('goals, banners and the shop', () => {
  it('takes a new patient through the goals to home, whose banner opens the shop', async () => {
    app = await openAppPage(browser, '/phone_number_entrance');
    const { page } = app;
    await signInWithCode(page);
    await waitForPath(page, '/goal_screen');
    await waitForVisibleText(page, 'به ولمورا خوش آمدید');
    const view = await activeView(page);
    const cards = view.locator('button[aria-pressed]');
    // Polled because the cards may come after the welcome text, and the reading of their texts
    // below does not wait for them.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    expect(await cards.allInnerTexts()).toEqual(
      goalTitles.map((title) => expect.stringContaining(title)),
    );
    // Right to left: the icon circle at the card's right, the title to its left.
    const first = cards.first();
    const card = await first.boundingBox();
    const icon = await first.locator('span').first().boundingBox();
    // The icon's right edge must lie in the last fifth of the card: on a card at x 20 and 300
    // wide, beyond 260. A missing box makes the expression null, which fails the check too.
    expect(card && icon && icon.x + icon.width > card.x + card.width * 0.8).toBe(true);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'goals-01-none');

    await view.getByRole('button', { name: /کنترل فشار خون/ }).click();
    await view.getByRole('button', { name: /سلامت عمومی/ }).click();
    // Read in the order of the titles: the second and the fifth were pressed, so positions 1 and 4
    // are true.
    expect(
      await cards.evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed'))),
    ).toEqual(['false', 'true', 'false', 'false', 'true']);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'goals-02-chosen');
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'goals-02-chosen_360');
    // Undoes the narrow size, so the strip height measured later and the remaining pictures belong
    // to the 430 wide layout.
    await page.setViewportSize({ width: 430, height: 935 });

    await view.getByRole('button', { name: 'تایید', exact: true }).click();
    // Reaching home has to come before the REST read below; asked earlier, the answer could still
    // lack the choice.
    await waitForPath(page, '/', 30_000);
    const token = await patientToken();
    const goals = await standInJson('/patients/me/goals/v0/', {
      headers: { Authorization: `Token ${token}` },
    });
    // Other fields of the answer are ignored. The card left alone must be stored as false, not
    // just be absent.
    expect(goals).toMatchObject({
      diabetes_care: false,
      blood_pressure_care: true,
      general_wellness: true,
    });

    // The content system's three banners, the first one shown.
    const home = await activeView(page);
    // The wrapper directly around an item tells whether it is the one on show. The locator is
    // looked up anew at each use, so the click further down goes to the banner shown at that
    // moment.
    const shown = home.locator('[aria-hidden="false"] > [data-testid="product-banner-item"]');
    await expect.poll(() => shown.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => home.locator('[data-testid="product-banner-item"] img').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(3);
    expect(await shown.getAttribute('aria-label')).toBe('فروشگاه ولمورا');
    const strip = await home.getByTestId('product-banners').boundingBox();
    // Rounded because a layout box can have a fractional height; a missing box fails here as well.
    expect(strip && Math.round(strip.height)).toBe(140);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'home-banners');

    // Called before the link is pressed, so that it is in place when the new tab opens.
    await signOnHandOffTabs(app, token);
    await shown.click();
    await waitForPath(page, '/shop');
    const shop = await activeView(page);
    await waitForVisibleText(page, 'فروشگاه');
    const open = shop.getByRole('link', { name: 'باز کردن صفحه' }).filter({ visible: true });
    await expect.poll(() => open.count(), { timeout: 10_000 }).toBe(1);
    // Parsed so that path and query are checked apart. The query is compared as raw text, with the
    // inner address standing in it unencoded.
    const link = new URL((await open.getAttribute('href')) ?? '');
    expect(link.pathname).toBe(handOffPath);
    expect(link.search).toBe('?url=http://127.0.0.1:8789/inapp-authenticator-stg/');
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'shop-tab');

    // The wait for the new tab starts together with the click. Started after it, the event could
    // already have passed and the wait would run out.
    const [tab] = await Promise.all([app.context.waitForEvent('page'), open.click()]);
    await tab.waitForLoadState('load');
    // The link pointed to the hand-off path, so a tab that stands at /shop/ after loading has been
    // led on from there.
    expect(new URL(tab.url()).pathname).toBe('/shop/');
    expect(await tab.getByTestId('shop-product').count()).toBe(3);
    await saveScreenshot(tab, 'shop-page');
    await tab.close();
    // Checked last, so that an error thrown by the page during an earlier step counts too.
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the https page of a banner under its title, and a refused place on the not-found page', async () => {
    // URLSearchParams percent-encodes the address and the Persian title, so neither can break the
    // query they travel in.
    const query = new URLSearchParams({ url: 'https://velmora.ir/mag/', title: 'مجله سلامت' });
    app = (await openSignedIn(browser, `/banner-open?${query}`)).app;
    const { page } = app;
    await waitForVisibleText(page, 'مجله سلامت');
    const view = await activeView(page);
    const open = view.getByRole('link', { name: 'باز کردن صفحه' }).filter({ visible: true });
    await expect.poll(() => open.count(), { timeout: 10_000 }).toBe(1);
    expect(await open.getAttribute('href')).toBe('https://velmora.ir/mag/');
    await expect.poll(() => view.getByLabel('بازگشت').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'banner-web-page');

    // No, an unsafe or an unknown destination: the app's not-found page and its way home.
    for (const search of ['', '?app_route=%2F%2Fevil.example%2F', '?route=%2Fnowhere&title=x']) {
      // Resolved against the current address, which keeps the origin. Each round loads a new
      // document, so the text found next is not left over from the round before.
      await page.goto(new URL(`/banner-open${search}`, page.url()).href);
      await waitForVisibleText(page, 'صفحه‌ای که به دنبال آن هستید پیدا نشد.');
      // The refusal happens in place: the address stays, with no redirect to another page.
      expect(new URL(page.url()).pathname).toBe('/banner-open');
      const shown = await activeView(page);
      expect(await shown.getByText('phone entrance').count()).toBe(0);
      expect(await shown.getByRole('button', { name: 'login' }).count()).toBe(0);
    }
    await saveScreenshot(page, 'banner-not-found');
    await (await activeView(page)).getByRole('button', { name: 'بازگشت به خانه' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
    expect(app.pageErrors).toEqual([]);
  });
});
