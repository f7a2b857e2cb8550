/*
 * Takes one reminder through its life and checks that its end date, medicine, kind and name stay
 * consistent. It is created with an end date, edited to drop the date and change the medicine,
 * rung, reloaded, changed to another kind and finally given a typed title. Each stage builds on
 * the one before, so the steps cannot be reordered. After the saves the test compares the recorded
 * requests, the server's list and the tile on screen. The clock is simulated, which fixes both the
 * offered end date and the moment of ringing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Sent } from './support/entry_road';
import { instantScrolling, launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser([instantScrolling]);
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
/** The end date the date sheet offers first: the day the clock shows. */
const endDay = '1405/10/14';

/**
 * The fields of the server's answer that the checks below rely on.
 */
interface ServerReminder {
  id: number;
  type: number;
  label: string;
  /**
   * Null stands for a reminder without an end.
   */
  end_at: string | null;
  /**
   * Null once the reminder's kind is no longer medicine.
   */
  medication_id: string | null;
}

/**
 * Goes past the page to the server, so a tile that looks right cannot hide a save that was not
 * stored.
 */
async function serverReminders(token: string): Promise<ServerReminder[]> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/reminders/v0/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { results: ServerReminder[] }).results;
}

/**
 * Keeps the writes in the order sent, for the whole test. Because the list is not cleared between
 * steps, its methods grow from POST to POST, PATCH and then POST, PATCH, PATCH.
 */
function recordReminderWrites(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/patients/me/reminders/')) return;
    if (['GET', 'OPTIONS'].includes(request.method())) return;
    sent.push({
      method: request.method(),
      path: url.pathname,
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return sent;
}

/**
 * Reduces each notification to title and body, so it can be compared as a whole with a plain
 * object.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __notifications: { title: string; body: string }[] }
    ).__notifications.map(({ title, body }) => ({ title, body })),
  );

/**
 * Expects the editor to be open with the medicine kind chosen. The card is matched by its exact
 * name, and the heading naming the medicine confirms that the choice was taken.
 */
async function chooseMedicine(page: Page, name: string) {
  const card = (await activeView(page)).locator(
    `[data-section="medicines"] button[data-name="${name}"]`,
  );
  await card.waitFor({ timeout: 10_000 });
  await card.click();
  await waitForVisibleText(page, `یادآور ${name}`);
}

/**
 * The callers' request lists are what prove the single save: a second run would add a POST or a
 * PATCH to them.
 */
async function saveOnce(page: Page) {
  // A double tap: the save runs once.
  await (await activeView(page)).getByRole('button', { name: 'ثبت یادآور' }).dblclick();
  await waitForVisibleText(page, 'یادآور ثبت شد.');
}

/**
 * Starts from the list and returns once the weekday section is shown, so the caller can read the
 * editor's fields.
 */
async function openTile(page: Page, id: number) {
  await (await activeView(page)).locator(`[data-reminder="${id}"] button`).first().click();
  await waitForVisibleText(page, 'روزهای هفته');
}

const titleField = async (page: Page) =>
  (await activeView(page)).getByLabel('عنوان یادآور', { exact: true });
/**
 * The pattern is anchored at the start, because the button that removes the date is called بدون
 * تاریخ پایان and would match an open search too.
 */
const endField = async (page: Page) =>
  (await activeView(page)).getByRole('button', { name: /^تاریخ پایان/ });

describe('editing a reminder’s end date and medicine', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'clears the end date and names the reminder after its medicine and kind, at %ix%i',
    async (width, height) => {
      // Two medicines, so that the edit has another one to change to.
      const token = await openNewPatientSession({ medicines: ['G-1001', 'G-1002'] });
      app = await openAppPage(browser, '/setting/reminder', {
        viewport: { width, height },
        prepare: async (context) => {
          // Installed before the app's first script, so the date sheet and the reminder timers
          // both start from 08:50 on the chosen day.
          await context.clock.install({ time: startTime });
          await context.addInitScript(signInRecordingNotifications, token);
        },
      });
      const { page } = app;
      const sent = recordReminderWrites(page);

      // A new medicine reminder for متفورمین, ending on a day.
      await (await activeView(page))
        .getByRole('button', { name: /افزودن یادآور جدید/ })
        .first()
        .click();
      await waitForVisibleText(page, 'یک یادآور جدید بسازید');
      await (await activeView(page)).getByRole('button', { name: 'دارو', exact: true }).click();
      await chooseMedicine(page, 'متفورمین');
      await (await endField(page)).click();
      // Confirms the sheet without picking, which takes the day it offers first.
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect.poll(async () => (await endField(page)).textContent()).toContain(endDay);
      await saveOnce(page);
      // The new patient's list holds just this reminder; its id is used in all later steps.
      const [created] = await serverReminders(token);
      expect(
        await (await activeView(page)).locator(`[data-reminder="${created?.id}"]`).textContent(),
      ).toContain(`تاریخ پایان: ${endDay}`);
      // No title was typed, yet the stored label is the medicine's name.
      expect(created).toMatchObject({ label: 'متفورمین', type: 5 });
      expect(created?.end_at).not.toBeNull();
      expect(sent.map(({ method }) => method)).toEqual(['POST']);

      // Edited: the end removed, the medicine changed to لوزارتان.
      await openTile(page, created!.id);
      // The title field stays empty although a label is stored: a name taken from the medicine is
      // not shown as typed text. This is what lets the name follow the next change.
      expect(await (await titleField(page)).inputValue()).toBe('');
      expect(await (await endField(page)).textContent()).toContain(endDay);
      await (await activeView(page)).getByRole('button', { name: 'بدون تاریخ پایان' }).click();
      expect(await (await endField(page)).textContent()).toContain('بدون تاریخ پایان');
      await chooseMedicine(page, 'لوزارتان');
      await saveScreenshot(page, `reminder-end-cleared-${width}x${height}`);
      await saveOnce(page);
      expect(sent.map(({ method }) => method)).toEqual(['POST', 'PATCH']);
      // The end must be sent as an explicit null; leaving the field out would not satisfy this
      // match.
      expect(sent[1]).toMatchObject({
        path: `/patients/me/reminders/${created!.id}/v0/`,
        body: { end_at: null, label: 'لوزارتان' },
      });
      expect(await serverReminders(token)).toEqual([
        expect.objectContaining({ id: created!.id, end_at: null, label: 'لوزارتان' }),
      ]);
      // A function and not a stored text, so each call reads the tile as it is now, also after the
      // reload.
      const tile = async () =>
        (await activeView(page)).locator(`[data-reminder="${created!.id}"]`).textContent();
      await expect.poll(tile).toContain('لوزارتان');
      // Neither the old medicine nor an end date may linger on the tile.
      expect(await tile()).not.toContain('متفورمین');
      expect(await tile()).not.toContain('تاریخ پایان');

      // The notification that fires names the medicine the reminder is for, under its name.
      await page.clock.fastForward('11:00');
      await expect
        .poll(() => shownNotifications(page), { timeout: 10_000 })
        .toContainEqual({ title: 'لوزارتان', body: 'زمان مصرف داروی لوزارتان فرا رسیده است.' });
      // Nothing may ring under the old name, which would happen if the notification planned at
      // creation outlived the edit.
      expect((await shownNotifications(page)).filter(({ title }) => title === 'متفورمین')).toEqual(
        [],
      );

      // After a reload: still without an end; the kind changed to قندخون names it so.
      await page.reload();
      // Waits longer than the other tile checks, since the app has to start again first.
      await expect.poll(tile, { timeout: 20_000 }).toContain('لوزارتان');
      expect(await tile()).not.toContain('تاریخ پایان');
      await openTile(page, created!.id);
      expect(await (await endField(page)).textContent()).toContain('بدون تاریخ پایان');
      // Moving from medicine to قندخون has to change three stored values together: type goes from
      // 5 to 0, the label takes the kind's name and the medicine id becomes null.
      await (await activeView(page)).getByRole('button', { name: 'قندخون', exact: true }).click();
      await waitForVisibleText(page, 'یک یادآور جدید بسازید');
      await saveOnce(page);
      expect(sent.map(({ method }) => method)).toEqual(['POST', 'PATCH', 'PATCH']);
      expect(await serverReminders(token)).toEqual([
        expect.objectContaining({ type: 0, label: 'قندخون', end_at: null, medication_id: null }),
      ]);
      await expect.poll(tile).toContain('قندخون');
      await saveScreenshot(page, `reminder-renamed-${width}x${height}`);

      // A title the patient typed is kept through a change of kind.
      await openTile(page, created!.id);
      // From here the title is the patient's own, and the reopened editor shows it, unlike the
      // derived name earlier.
      await (await titleField(page)).fill('آزمایش صبح');
      await saveOnce(page);
      await openTile(page, created!.id);
      expect(await (await titleField(page)).inputValue()).toBe('آزمایش صبح');
      // The type becomes 1 while the label stays آزمایش صبح, the opposite of the earlier change of
      // kind, where the name followed.
      await (await activeView(page)).getByRole('button', { name: 'فشارخون', exact: true }).click();
      await saveOnce(page);
      expect(await serverReminders(token)).toEqual([
        expect.objectContaining({ type: 1, label: 'آزمایش صبح' }),
      ]);
      // After all the edits there is still one creation, so no edit made a second reminder.
      expect(sent.filter(({ method }) => method === 'POST')).toHaveLength(1);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
