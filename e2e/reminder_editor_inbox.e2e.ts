import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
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

/** Ten minutes before the editor's default reminder time, on the patients' clock. */
const startTime = new Date('2027-01-04T08:50:00+03:30');

/**
 * The path alone, so a query in the address does not disturb the comparison.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The callback runs in the browser and reads the list kept on window; it returns plain strings,
 * which can cross back to the test.
 */
const shownBodies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notifications: { body: string }[] }).__notifications.map(
      (n) => n.body,
    ),
  );

describe('reminder editor and inbox', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'creates a medicine reminder in the editor, sees it listed and rung at %ix%i',
    async (width, height) => {
      const size = `${width}x${height}`;
      // The patient is given a medicine, since the editor's medicine section needs a card to
      // choose.
      const token = await openNewPatientSession({ medicines: ['G-1002'] });
      app = await openAppPage(browser, '/setting/reminder', {
        prepare: async (context) => {
          // The clock goes in before the app loads, so the timers the app sets for the reminder
          // follow the simulated time.
          await context.clock.install({ time: startTime });
          await context.addInitScript(signInRecordingNotifications, token);
        },
      });
      const { page } = app;
      await page.setViewportSize({ width, height });
      await (await activeView(page))
        .getByRole('button', { name: /افزودن یادآور جدید/ })
        .first()
        .click();

      await waitForVisibleText(page, 'یک یادآور جدید بسازید');
      // Taken once the editor's heading shows and reused until the save, as every step in between
      // stays in the editor.
      const editor = await activeView(page);
      await saveScreenshot(page, `reminder-editor-new-${size}`);
      await editor.getByRole('button', { name: 'دارو', exact: true }).click();
      const card = editor.locator('[data-medicine]').first();
      await card.waitFor({ timeout: 10_000 });
      // The name comes from the card and is used again in the heading and the notification text. A
      // missing attribute becomes an empty string, which the next check rejects before it could
      // match too much.
      const medicineName = (await card.getAttribute('data-name'))?.trim() ?? '';
      expect(medicineName).not.toBe('');
      await card.click();
      await waitForVisibleText(page, `یادآور ${medicineName}`);
      await editor.getByRole('button', { name: 'زنگ‌دار' }).click();
      // Carries the screen size, so the text awaited in the list is this run's own title.
      const label = `قرص صبح ${size}`;
      await editor.getByRole('textbox', { name: 'عنوان یادآور' }).fill(label);
      await saveScreenshot(page, `reminder-editor-medicine-${size}`);
      // The custom schedule is opened to see its hourly default and is not saved; the switch back
      // to هفتگی comes before the save.
      await editor.getByRole('button', { name: 'سفارشی', exact: true }).click();
      await waitForVisibleText(page, 'هر 1 ساعت');
      await saveScreenshot(page, `reminder-editor-custom-${size}`);
      await editor.getByRole('button', { name: 'هفتگی', exact: true }).click();

      await editor.getByRole('button', { name: 'ثبت یادآور' }).click();
      await waitForVisibleText(page, 'یادآور ثبت شد.');
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/setting/reminder');
      await waitForVisibleText(page, label);
      await saveScreenshot(page, `reminder-list-after-editor-${size}`);

      // The reminder rings at 09:00 in the simulated notification centre of the browser.
      expect(await shownBodies(page)).toEqual([]);
      // Read as minutes and seconds: 11 minutes take the clock from 08:50 to 09:01, just past the
      // reminder. The empty list checked before shows that nothing rang early.
      await page.clock.fastForward('11:00');
      await expect
        .poll(() => shownBodies(page), { timeout: 10_000 })
        .toContain(`زمان مصرف داروی ${medicineName} فرا رسیده است.`);

      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'opens a web address of a message inside the app and reads all at %ix%i',
    async (width, height) => {
      const size = `${width}x${height}`;
      // A patient of its own: reading all leaves the seeded patient's inbox as other tests expect.
      const token = await openNewPatientSession();
      app = await openAppPage(browser, '/setting/notifications', {
        prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
      });
      const { page } = app;
      await page.setViewportSize({ width, height });
      // The message and the unread notice must both be there first; without unread messages the
      // later steps would prove nothing.
      await waitForVisibleText(page, 'ثبت قند خون');
      await waitForVisibleText(page, 'پیام خوانده نشده');
      await saveScreenshot(page, `inbox-${size}`);

      // A web address opens its path inside the app.
      await (await activeView(page)).getByRole('button', { name: /ثبت قند خون/ }).click();
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/blood_sugar_entrance');
      await page.goBack();
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/setting/notifications');

      // Looked up after the return from the entry page, so it is the inbox that is on screen now.
      const inbox = await activeView(page);
      const readAll = inbox.getByRole('button', { name: 'خواندن همه' });
      // The button is waited for until it can be used, which also shows that opening one message
      // left others unread.
      await expect.poll(() => readAll.isEnabled(), { timeout: 10_000 }).toBe(true);
      await readAll.click();
      await waitForVisibleText(page, 'همه پیام‌ها خوانده شده‌اند');
      // With nothing left to read, the button turns off and no unread dot remains.
      await expect.poll(() => readAll.isDisabled(), { timeout: 10_000 }).toBe(true);
      expect(await inbox.locator('[data-part="unread-dot"]').count()).toBe(0);
      await saveScreenshot(page, `inbox-read-${size}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
