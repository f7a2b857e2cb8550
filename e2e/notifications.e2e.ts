import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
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
 * Leaves out the query and the fragment, so that checks compare the path alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens the app signed in (as the seeded patient unless a `session` is given), with the browser's
 * notifications allowed and recorded: each one the app shows lands in `window.__notifications`,
 * where the test can click it.
 */
async function openSignedIn(
  viewport?: { width: number; height: number },
  session?: string,
): Promise<AppPage> {
  // The default session is opened only when the caller brings none.
  const token = session ?? (await openStandInSession());
  const opened = await openAppPage(browser, '/', {
    // An init script runs before the page's own scripts, and again on each load, so the session
    // and the recorder are in place when the app first looks for them.
    prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
  });
  // The size is changed after the app has opened; without a viewport, the one openAppPage chose
  // stays.
  if (viewport) await opened.page.setViewportSize(viewport);
  return opened;
}

/** Sends a push through the stand-in once an open app listens to its stream. */
async function sendPush(push: Record<string, unknown>): Promise<string> {
  // One address serves both steps: a GET tells how many streams are open, and a POST sends the
  // push.
  const url = `${inject('standInUrls').rest}/__stand_in/push/`;
  await expect
    .poll(async () => ((await (await fetch(url)).json()) as { streams: number }).streams, {
      timeout: 15_000,
      message: 'an app listening to pushes',
    })
    .toBeGreaterThan(0);
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(push),
  });
  return ((await answer.json()) as { message_id: string }).message_id;
}

/**
 * The titles are picked out inside the page, because the recorded entries may hold click handlers,
 * and functions cannot be passed back to the test.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notifications: { title: string }[] }).__notifications.map(
      (n) => n.title,
    ),
  );

describe('notifications', () => {
  it('shows a push that arrives while the app is open; a tap opens its page', async () => {
    app = await openSignedIn();
    const { page } = app;
    // Home must be reached first, so that the later change to /clinic can only come from the tap.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/');
    await sendPush({
      title: 'درخواست پزشک',
      body: 'پزشک شما درخواست پایش جدیدی فرستاد.',
      data: { route: '/clinic' },
    });
    await expect.poll(() => shownTitles(page), { timeout: 10_000 }).toContain('درخواست پزشک');
    // Nothing is drawn that could be tapped, so the handler of the newest entry is called instead.
    // If there is no entry or no handler, nothing happens here and the wait for /clinic fails.
    await page.evaluate(() => {
      const shown = (window as unknown as { __notifications: { onclick?: () => void }[] })
        .__notifications;
      shown.at(-1)?.onclick?.();
    });
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/clinic');
    await waitForVisibleText(page, 'پزشکان ولمورا');
    expect(app.pageErrors).toEqual([]);
  });

  it('lists the inbox, marks a message read on tap and reads all', async () => {
    app = await openSignedIn(undefined, await openNewPatientSession());
    const { page } = app;
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/');
    // Matched by the beginning of its name, so whatever follows those words does not matter.
    const bell = (await activeView(page)).getByRole('button', { name: /^صندوق پیام‌ها/ });
    // Waits until the bell reports unread messages, since the steps below need some. The attribute
    // is text, so it is compared with "0" and not with a number.
    await expect.poll(() => bell.getAttribute('data-unread'), { timeout: 10_000 }).not.toBe('0');
    await bell.click();
    await expect.poll(() => pathOf(page)).toBe('/setting/notifications');
    await waitForVisibleText(page, 'نتیجه آزمایش');
    await waitForVisibleText(page, 'خوش آمدید');
    await saveScreenshot(page, 'notifications-inbox-430x935');

    const view = await activeView(page);
    // The whole line is kept, number included: the test needs to see it change, not by how much.
    const unreadBefore = await view.getByText(/پیام خوانده نشده$/).textContent();
    await view.getByRole('button', { name: /نتیجه آزمایش/ }).click();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/clinic');
    await page.goBack();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/setting/notifications');
    // The view is taken again after leaving and coming back, so that the checks do not rest on the
    // one found before the tap.
    const inbox = await activeView(page);
    await expect
      .poll(() => inbox.getByText(/پیام خوانده نشده$/).textContent())
      .not.toBe(unreadBefore);

    await inbox.getByRole('button', { name: 'خواندن همه' }).click();
    await waitForVisibleText(page, 'همه پیام‌ها خوانده شده‌اند');
    // The button stays in place when nothing is left to read, but it must no longer be pressable.
    expect(await inbox.getByRole('button', { name: 'خواندن همه' }).isDisabled()).toBe(true);
    await saveScreenshot(page, 'notifications-inbox-read-430x935');
    expect(app.pageErrors).toEqual([]);
  });

  it('fits the inbox on a small phone', async () => {
    app = await openSignedIn({ width: 360, height: 800 });
    const { page } = app;
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/');
    await (await activeView(page)).getByRole('button', { name: /^صندوق پیام‌ها/ }).click();
    await waitForVisibleText(page, 'خوش آمدید');
    await saveScreenshot(page, 'notifications-inbox-360x800');
  });
});
