/*
 * Creates and edits reminders through the settings pages and checks each save twice: in the
 * requests the page sent and in what the server then holds. The request recorder is attached once
 * the app is open and before the first save, and its list grows through the test. Reads of the
 * server's list go out from the test process, so they do not show up among the recorded requests.
 * Two further tests cover an impossible time in the address and a phone that denies notifications,
 * where the reminder must still be saved.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Holds the app of the running test, so the cleanup can close it even when an expectation fails
 * halfway.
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

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/** Every reminder request the page sends, in order. */
function recordReminderRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // OPTIONS requests are the browser's own cross-origin preflights; counting them would put
    // extra entries beside each save.
    if (!url.pathname.includes('/patients/me/reminders/') || request.method() === 'OPTIONS') return;
    if (request.method() === 'GET') return;
    // A request without a body, or with one that is not JSON, is still recorded, with null as its
    // body. postDataJSON throws on unparsable data, and the catch keeps that out of the event
    // handler.
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postDataJSON() as Record<string, unknown>;
    } catch {
      body = null;
    }
    sent.push({ method: request.method(), path: url.pathname, body });
  });
  return sent;
}

/**
 * Asks the REST server directly with the patient's token, so it tells what was stored and not what
 * the page believes.
 */
async function serverReminders(token: string): Promise<{ id: number; weekdays: number[] }[]> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/reminders/v0/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { results: { id: number; weekdays: number[] }[] }).results;
}

/**
 * Sorts a copy by number, so the order in which days were tapped does not matter and the caller's
 * array is left as it was.
 */
const sorted = (days: readonly number[]) => [...days].sort((a, b) => a - b);

/**
 * The active view is looked up at each tap, since it changes when the app moves between the list
 * and the editor.
 */
async function tapDay(page: Page, day: string) {
  await (await activeView(page)).getByRole('button', { name: day, exact: true }).click();
}

describe('editing a reminder', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])('updates the reminder it opened, again after a reload, at %ix%i', async (width, height) => {
    const token = await openNewPatientSession();
    app = await openAppPage(browser, '/setting/reminder', {
      viewport: { width, height },
      // The init script runs before the app's own code, so the app starts signed in.
      prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
    });
    const { page } = app;
    const sent = recordReminderRequests(page);
    await (await activeView(page))
      .getByRole('button', { name: /افزودن یادآور جدید/ })
      .first()
      .click();
    await waitForVisibleText(page, 'روزهای هفته');
    // The order matters: after these two taps شنبه alone remains chosen, stored below as [0].
    await tapDay(page, 'هر روز');
    await tapDay(page, 'شنبه');
    await (await activeView(page)).getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'یادآور ثبت شد.');
    expect(sent.map(({ method }) => method)).toEqual(['POST']);
    // The patient is new, so the first reminder in the list is the one just created; its id is
    // followed through both edits.
    const [created] = await serverReminders(token);
    expect(created?.weekdays).toEqual([0]);

    // Edited once on the list the save left, then again after a reload of the list.
    for (const [round, day, weekdays] of [
      [1, 'دوشنبه', [0, 2]],
      [2, 'جمعه', [0, 2, 6]],
    ] as const) {
      if (round === 2) await page.reload();
      // Found by the reminder's id, after the possible reload.
      const tile = (await activeView(page)).locator(`[data-reminder="${created?.id}"] button`);
      await tile.first().click();
      await waitForVisibleText(page, 'روزهای هفته');
      await tapDay(page, day);
      await (await activeView(page)).getByRole('button', { name: 'ثبت یادآور' }).click();
      await waitForVisibleText(page, 'یادآور ثبت شد.');
      // The newest request has to be a PATCH to the reminder's own path; a POST here would mean
      // that a second reminder was made.
      const last = sent.at(-1);
      expect(last?.method).toBe('PATCH');
      expect(last?.path).toBe(`/patients/me/reminders/${created?.id}/v0/`);
      expect(sorted(last?.body?.weekdays as number[])).toEqual(weekdays);
      // The whole list is compared, so a duplicate left beside the edited reminder fails as well.
      const kept = await serverReminders(token);
      expect(kept.map(({ id, weekdays: days }) => ({ id, days: sorted(days) }))).toEqual([
        { id: created?.id, days: weekdays },
      ]);
    }
    await saveScreenshot(page, `reminder-edited-${width}x${height}`);
    expect(sent.filter(({ method }) => method === 'POST')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

/** Signs in with the app's notifications denied by the phone. */
function signInWithNotificationsDenied(token: string): void {
  // An init script runs again on each load of the page. The session flag lets the token be written
  // on the first load alone, so a later change to it by the app survives a reload.
  if (!sessionStorage.getItem('e2e-token-set')) {
    sessionStorage.setItem('e2e-token-set', '1');
    localStorage.setItem('CapacitorStorage.TOKEN', token);
  }
  // Declared inside the function because Playwright sends the function's source to the browser,
  // where names of the enclosing module do not exist.
  class DeniedNotification extends EventTarget {
    static permission = 'denied';
    /**
     * Asking again gives the same answer, so the app cannot gain the permission during the test.
     */
    static requestPermission = async () => 'denied';
  }
  Object.assign(window, { Notification: DeniedNotification });
}

describe('the reminder editor', () => {
  it('ignores an hour and minute of its address that no clock has', async () => {
    const token = await openNewPatientSession();
    // Neither 99 nor -5 fits a clock, and the editor is expected to show and save 09:00 instead.
    app = await openAppPage(browser, '/setting/reminder/create?hour=99&minute=-5', {
      prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
    });
    const { page } = app;
    const sent = recordReminderRequests(page);
    await waitForVisibleText(page, '09:00 • صبح');
    const view = await activeView(page);
    expect(await view.getByText('99:-5').count()).toBe(0);
    await view.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'یادآور ثبت شد.');
    // The shown 09:00 is sent with seconds, as 09:00:00, in a single request.
    expect(sent.map(({ method, body }) => [method, body?.times])).toEqual([
      ['POST', [{ time: '09:00:00' }]],
    ]);
  });

  it('says that notifications are off and offers the way to the settings', async () => {
    const token = await openNewPatientSession();
    app = await openAppPage(browser, '/setting/reminder', {
      prepare: (context) => context.addInitScript(signInWithNotificationsDenied, token),
    });
    const { page } = app;
    await (await activeView(page))
      .getByRole('button', { name: /افزودن یادآور جدید/ })
      .first()
      .click();
    await waitForVisibleText(page, 'روزهای هفته');
    await (await activeView(page)).getByRole('button', { name: 'ثبت یادآور' }).click();
    const off =
      'یادآور در حساب ذخیره شد، اما اعلان‌های ولمورا در این گوشی خاموش است و یادآوری به صدا درنمی‌آید. اعلان‌ها را در تنظیمات برنامه روشن کنید.';
    await waitForVisibleText(page, off);
    // The view is taken after the save, when the message has appeared, so the lookups below run in
    // the list and not in the editor.
    const list = await activeView(page);
    await list.locator('[data-part="sync-error"]').getByText(off).waitFor();
    // A denied permission cannot be cured by syncing again, so that advice must be absent while
    // the settings button is offered.
    expect(await list.getByText('دوباره همگام‌سازی کنید', { exact: false }).count()).toBe(0);
    const settings = list.getByRole('button', { name: 'رفتن به تنظیمات' });
    await settings.waitFor();
    await saveScreenshot(page, 'reminder-notifications-off-430x935');
    await settings.click();
    // The reminder is kept in the account although this phone will not ring.
    expect(await serverReminders(token)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
