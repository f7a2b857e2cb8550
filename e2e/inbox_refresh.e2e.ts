import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/screenshot';
import { waitForPath } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

const rest = () => inject('standInUrls').rest;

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

/** Sends a push to the patient of `phone` once an open app listens to the stand-in's pushes. */
async function sendPush(phone: string, push: Record<string, unknown>): Promise<void> {
  const url = `${rest()}/__stand_in/push/`;
  await expect
    .poll(async () => ((await (await fetch(url)).json()) as { streams: number }).streams, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...push, phone_number: phone }),
  });
  if (answer.status !== 201) throw new Error(`The stand-in sent no push: ${answer.status}`);
}

/** The inbox requests of the page, as "METHOD path?query". */
function recordInboxRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/users/me/messages/')) {
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return sent;
}

describe('inbox', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'loads again when a push arrives, and reads all once for a double tap at %ix%i',
    async (width, height) => {
      // A patient of its own: the pushes and the read-all change its inbox.
      const token = await openNewPatientSession();
      const profile = await fetch(`${rest()}/patients/me/v1/`, {
        headers: { authorization: `Token ${token}` },
      });
      const { phone_number: phone } = (await profile.json()) as { phone_number: string };
      app = await openAppPage(browser, '/setting/notifications', {
        prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
        viewport: { width, height },
      });
      const { page } = app;
      const sent = recordInboxRequests(page);
      await waitForPath(page, '/setting/notifications');
      const readAll = (await activeView(page)).getByRole('button', { name: 'خواندن همه' });
      await expect.poll(() => readAll.count(), { timeout: 30_000 }).toBeGreaterThan(0);

      // Two pushes in a row: each brings its message into the open inbox.
      for (const title of ['نتیجه آزمایش تازه', 'پیام دوم پزشک']) {
        const before = sent.filter((line) => line.startsWith('GET')).length;
        await sendPush(phone, { title, body: `${title} رسید.`, data: { route: '/clinic' } });
        await waitForVisibleText(page, title, 20_000);
        expect(sent.filter((line) => line.startsWith('GET')).length).toBeGreaterThan(before);
        expect(sent.filter((line) => line.startsWith('GET')).at(-1)).toMatch(
          /^GET \/users\/me\/messages\/v0\?(limit=15&page=1|page=1&limit=15)$/,
        );
      }
      await waitForVisibleText(page, 'پیام خوانده نشده');
      await saveScreenshot(page, `inbox_after_push_${width}`);

      // A double tap on read all: one request, and no failure message.
      await expect.poll(() => readAll.isEnabled(), { timeout: 10_000 }).toBe(true);
      await readAll.dblclick();
      await waitForVisibleText(page, 'همه پیام‌ها خوانده شده‌اند');
      await expect.poll(() => readAll.isDisabled(), { timeout: 10_000 }).toBe(true);
      expect(sent.filter((line) => line === 'POST /users/me/messages/read/v0/')).toHaveLength(1);
      // Long enough for a failure message to have shown.
      await page.waitForTimeout(800);
      expect(await page.getByText('خواندن همه پیام‌ها انجام نشد.').count()).toBe(0);
      await saveScreenshot(page, `inbox_read_all_double_tap_${width}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
