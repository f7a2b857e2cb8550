import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { standInAccounts } from '../tools/stand_in_api/routes/rest/auth/auth_area';
import { smsAdminPath } from '../tools/stand_in_api/routes/rest/auth_routes';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const screenshots = resolve(import.meta.dirname, '../test-results/e2e/screenshots');
let browser: Browser;

beforeAll(async () => {
  // `recursive` creates missing parent folders and keeps the call from throwing when the folder is
  // already there from an earlier run.
  mkdirSync(screenshots, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself failed, `browser` is still undefined; the `?.` keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

/** The code the stand-in "sent" last to `phone`. */
async function sentCode(phone: string): Promise<string> {
  // `phone` goes into the query unescaped, so pass plain digits. Any status but 200 fails the test
  // here, before the body is read as a code.
  const answer = await fetch(`${inject('standInUrls').rest}${smsAdminPath}?phone=${phone}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

async function shownPath(page: Page): Promise<string> {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, path: string) {
  // Navigation happens inside the running app, so the location is polled for up to 15 s. Only the
  // pathname is compared: a query or hash does not matter.
  await expect.poll(() => shownPath(page), { timeout: 15_000 }).toBe(path);
}

/**
 * `phone` is the full number with its leading `09`. The first two characters are cut off before
 * filling, so `0912` is entered as `12`; the double-tap test below shows that the app sends the
 * full number again.
 */
async function enterPhone(app: AppPage, phone: string) {
  const { page } = app;
  await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید :');
  const view = await activeView(page);
  await view.getByLabel('شماره تلفن').fill(phone.slice(2));
  await view.getByRole('button', { name: 'ورود', exact: true }).click();
}

/**
 * No button is pressed after the code: callers go straight on to wait for the outcome, so they
 * rely on the page sending a complete code by itself.
 */
async function typeCode(page: Page, code: string) {
  const view = await activeView(page);
  const input = view.getByLabel('کد تایید');
  // The five Backspaces below match the length of a code such as `00000`. On an empty field they
  // change nothing, so the helper serves a first entry and a retry alike.
  await input.focus();
  // As a patient would: delete what is there, then type the new code.
  for (let i = 0; i < 5; i++) await input.press('Backspace');
  // Sends the keys one by one, so the field handles each digit as it would from a keyboard; `fill`
  // would set the whole value at once.
  await input.pressSequentially(code);
}

/**
 * Page errors are compared only after `run` has succeeded, so a failing step reports its own
 * error. The app is closed in both cases, which keeps one test's page from living on beside the
 * next.
 */
async function withApp(run: (app: AppPage) => Promise<void>) {
  const app = await openAppPage(browser, '/phone_number_entrance');
  try {
    await run(app);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
}

describe('sign-in against the stand-in', () => {
  it('signs the seeded patient in with the SMS code and lands home', async () => {
    await withApp(async (app) => {
      await app.page.waitForTimeout(400);
      await app.page.screenshot({ path: resolve(screenshots, 'phone_number_screen.png') });
      await enterPhone(app, standInAccounts.seeded);
      await waitForVisibleText(
        app.page,
        `کد ارسال\u200cشده به ${standInAccounts.seeded} را وارد کنید:`,
      );
      await waitForPath(app.page, '/otp_screen');
      await app.page.waitForTimeout(400);
      await app.page.screenshot({ path: resolve(screenshots, 'verification_code_screen.png') });
      await typeCode(app.page, await sentCode(standInAccounts.seeded));
      await waitForPath(app.page, '/');
    });
  });

  // The first entry of each row only completes the test's title; the second picks the branch that
  // enters the code.
  it.each([
    ['typed in Arabic-Indic digits', 'type'],
    ['pasted with blanks around and inside', 'paste'],
  ])('takes a code %s, sends it in digits 0 to 9 once and lands home', async (_name, how) => {
    await withApp(async (app) => {
      const { page } = app;
      const logins: unknown[] = [];
      page.on('request', (request) => {
        // The method is checked as well, so a preflight OPTIONS request to the same address is not
        // counted as a login.
        if (request.url().includes('/auth/otp-login/') && request.method() === 'POST') {
          logins.push(request.postDataJSON());
        }
      });
      await enterPhone(app, standInAccounts.seeded);
      await waitForPath(page, '/otp_screen');
      const code = await sentCode(standInAccounts.seeded);
      const input = (await activeView(page)).getByLabel('کد تایید');
      await input.focus();
      if (how === 'type') {
        // U+0660 is the Arabic-Indic zero and the other digits follow it in order, so `7` becomes
        // U+0667.
        const arabicIndic = code.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
        await input.pressSequentially(arabicIndic);
      } else {
        // A code `12345` becomes ` 12 345 `: a blank at each end and one inside.
        const pasted = ` ${code.slice(0, 2)} ${code.slice(2)} `;
        // A paste event made by script inserts no text of its own, so the field fills only if the
        // app's paste handler reads the clipboard data. `bubbles` lets a handler on an ancestor
        // see it, and `cancelable` lets that handler prevent the default.
        await input.evaluate((element, text) => {
          const data = new DataTransfer();
          data.setData('text/plain', text);
          element.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        }, pasted);
      }
      await waitForPath(page, '/');
      expect(logins).toEqual([expect.objectContaining({ code })]);
    });
  });

  it('lets a patient retry after a wrong code, and sends one without goals to the goals', async () => {
    await withApp(async (app) => {
      await enterPhone(app, standInAccounts.existing);
      await waitForPath(app.page, '/otp_screen');
      const code = await sentCode(standInAccounts.existing);
      // Differs from the real code in every case: `00000` is used unless that happens to be the
      // code, and then `11111`.
      const wrong = code === '00000' ? '11111' : '00000';
      await typeCode(app.page, wrong);
      await waitForVisibleText(app.page, 'کد وارد شده صحیح نیست.');
      await app.page.waitForTimeout(400);
      await app.page.screenshot({ path: resolve(screenshots, 'verification_code_error.png') });
      await typeCode(app.page, code);
      await waitForPath(app.page, '/goal_screen');
    });
  });

  it('refuses an incomplete number on the page with one message that leaves as the number changes', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const checks: string[] = [];
      page.on('request', (request) => {
        // OPTIONS is left out because a preflight is sent by the browser, not by the app's own
        // check.
        if (request.url().includes('/auth/signup-status/') && request.method() !== 'OPTIONS') {
          checks.push(request.method());
        }
      });
      await enterPhone(app, '0912');
      await waitForVisibleText(page, 'شماره وارد شده درست نیست');
      const view = await activeView(page);
      // Roles tell the two kinds of message apart: the refusal is a single `status` on the page,
      // with no `alert` in the view beside it.
      await expect.poll(() => page.getByRole('status').count()).toBe(1);
      expect(await view.getByRole('alert').count()).toBe(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(screenshots, 'phone_number_error.png') });
      // Typing on (Persian digits included) takes the message away.
      await view.getByLabel('شماره تلفن').press('End');
      // With the caret at the end, `12` becomes `123`. That is still incomplete, so the message
      // must leave because the number changed, not because it became valid.
      await view.getByLabel('شماره تلفن').pressSequentially('3');
      await expect.poll(() => page.getByRole('status').count()).toBe(0);
      // An empty list shows that the number was refused in the page, without asking the server.
      expect(checks).toEqual([]);
      expect(await shownPath(page)).toBe('/phone_number_entrance');
    });
  });

  it('opens one code page for a double tap on "ورود", with one status check', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const checks: { method: string; body: unknown }[] = [];
      page.on('request', (request) => {
        if (!request.url().includes('/auth/signup-status/') || request.method() === 'OPTIONS')
          return;
        checks.push({ method: request.method(), body: request.postDataJSON() });
      });
      // The clock's last seven digits, padded with zeros, give an eleven-digit number: a remainder
      // of 42 makes `09350000042`. Values come round again only after 10,000,000 ms, about 2 h 47
      // min, so runs close together do not share a number.
      const phone = `0935${String(Date.now() % 10_000_000).padStart(7, '0')}`;
      await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید :');
      const view = await activeView(page);
      await view.getByLabel('شماره تلفن').fill(phone.slice(2));
      await view.getByRole('button', { name: 'ورود', exact: true }).dblclick();
      await waitForPath(page, '/otp_screen');
      // Leaves a second request time to show up; compared at once, the list could look right
      // before a late duplicate arrived.
      await page.waitForTimeout(1_000);
      expect(checks).toEqual([
        {
          method: 'POST',
          body: expect.objectContaining({ username: phone, 'auto-send-code': true }),
        },
      ]);
      // One code page: back returns to the phone page.
      await page.goBack();
      await waitForPath(page, '/phone_number_entrance');
    });
  });

  it('signs the password account in with its password', async () => {
    await withApp(async (app) => {
      await enterPhone(app, standInAccounts.withPassword);
      await waitForPath(app.page, '/password_screen');
      await waitForVisibleText(app.page, 'رمز عبور را وارد کنید:');
      const view = await activeView(app.page);
      await view.locator('input[name="password"]').fill(standInAccounts.password);
      await app.page.waitForTimeout(300);
      await app.page.screenshot({ path: resolve(screenshots, 'password_screen.png') });
      await view.getByRole('button', { name: 'ورود', exact: true }).click();
      await waitForPath(app.page, '/');
    });
  });

  it('leaves the sign-in pages behind: back on home does not bring the phone page again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await enterPhone(app, standInAccounts.withPassword);
      await waitForPath(page, '/password_screen');
      await waitForVisibleText(page, 'رمز عبور را وارد کنید:');
      await page.waitForTimeout(400);
      const view = await activeView(page);
      await view.locator('input[name="password"]').fill(standInAccounts.password);
      await view.getByRole('button', { name: 'ورود', exact: true }).click();
      await waitForPath(page, '/');
      // Going back may leave the app altogether, so a rejected call is ignored and the address
      // decides. The pathname of `about:blank` is `blank`, hence that word in the list below.
      await page.goBack().catch(() => null);
      await page.waitForTimeout(800);
      // The sign-in pages are gone from the history: back leaves the app (to the tab's blank
      // start) or stays home.
      expect(['/', 'blank']).toContain(new URL(page.url()).pathname);
      await expect
        .poll(() => page.getByText('شماره تلفن خود را وارد کنید :').isVisible())
        .toBe(false);
    });
  });

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'shows a Persian text for a blocked network on the phone page at %i px',
    async (width, height) => {
      await withApp(async (app) => {
        const { page } = app;
        await page.setViewportSize({ width, height });
        // Must be in place before the number is submitted. The request is aborted at network
        // level, so the app gets no response at all, not an error status.
        await page.route('**/auth/signup-status/v0/', (route) =>
          route.abort('internetdisconnected'),
        );
        await enterPhone(app, standInAccounts.seeded);
        const view = await activeView(page);
        await expect
          .poll(() => view.getByRole('alert').textContent())
          .toContain('پاسخی از سمت سرور دریافت نشد');
        // Any Latin letter fails, which catches a raw browser or library error text shown beside
        // the Persian one.
        expect(await view.getByRole('alert').textContent()).not.toMatch(/[A-Za-z]/);
        await page.waitForTimeout(300);
        await page.screenshot({ path: resolve(screenshots, `phone_number_offline_${width}.png`) });
      });
    },
  );

  it('leaves no red snackbar of a wrong password on home after the right one', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 360, height: 800 });
      await enterPhone(app, standInAccounts.withPassword);
      await waitForPath(page, '/password_screen');
      await waitForVisibleText(page, 'رمز عبور را وارد کنید:');
      await page.waitForTimeout(400);
      const view = await activeView(page);
      // A locator is resolved anew at each use. Matching by `name` keeps it valid when the eye
      // button changes the field's `type` from `password` to `text`.
      const field = view.locator('input[name="password"]');
      await field.fill('not-the-password');
      await view.getByRole('button', { name: 'ورود', exact: true }).click();
      await waitForVisibleText(page, 'رمز عبور وارد شده درست نیست');
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(screenshots, 'password_wrong_360.png') });
      await field.focus();
      // The button's accessible name changes with its state, so after the tap it has to be looked
      // up under its other name.
      const eye = view.getByRole('button', { name: 'نمایش رمز' });
      await eye.tap();
      await expect.poll(() => field.getAttribute('type')).toBe('text');
      // The eye leaves the focus in the field: no focused circle stays on it.
      expect(await field.evaluate((input) => document.activeElement === input)).toBe(true);
      await page.waitForTimeout(800);
      const eyeBox = (await view.getByRole('button', { name: 'پنهان کردن رمز' }).boundingBox())!;
      // The clip adds 20 px on every side: an eye 24 px wide at x 300 gives a picture 64 px wide
      // starting at x 280, enough to show a focus circle around it.
      await page.screenshot({
        path: resolve(screenshots, 'password_eye_after_tap_360.png'),
        clip: {
          x: eyeBox.x - 20,
          y: eyeBox.y - 20,
          width: eyeBox.width + 40,
          height: eyeBox.height + 40,
        },
      });
      await field.fill('');
      expect(await field.inputValue()).toBe('');
      await field.fill(standInAccounts.password);
      await view.getByRole('button', { name: 'ورود', exact: true }).click();
      await waitForPath(page, '/');
      // The old message has to be gone within 2 s of reaching home; a long wait would also accept
      // one that merely ran out its time there.
      await expect
        .poll(() => page.getByText('رمز عبور وارد شده درست نیست').count(), { timeout: 2000 })
        .toBe(0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: resolve(screenshots, 'home_after_password_360.png') });
    });
  });
});
