import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { instantScrolling, launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import {
  signInRecordingNotifications,
  storeDeviceReminders,
} from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { visibleGrabbers } from './support/sheet_grabbers';
import { openStandInSession } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Stays null until a test has opened its page, so the clean-up can tell whether there is something
 * to close.
 */
let app: AppPage | null = null;

beforeAll(async () => {
  // The wheel test relies on `instantScrolling`: a tapped option is then reached at once instead
  // of by a moving scroll.
  browser = await launchBrowser([instantScrolling]);
});

afterEach(async () => {
  // A test can fail while getting its token, before `app` is assigned. Setting it back to null
  // keeps the next clean-up from closing the same page twice.
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/** Ten minutes before the editor's default reminder time, on the patients' clock. */
const startTime = new Date('2027-01-04T08:50:00+03:30');

/**
 * Opens the reminder editor signed in, on a browser clock the test moves, with notifications
 * allowed and recorded in `window.__notifications`.
 */
async function openEditor(token: string, viewport?: { width: number; height: number }) {
  const opened = await openAppPage(browser, '/setting/reminder/create', {
    prepare: async (context) => {
      // The clock and the init script go on the context ahead of the page's own scripts. An init
      // script affects later navigations only, so adding it to a loaded page would leave that page
      // signed out.
      await context.clock.install({ time: startTime });
      await context.addInitScript(signInRecordingNotifications, token);
    },
  });
  if (viewport) await opened.page.setViewportSize(viewport);
  return opened;
}

/**
 * Reads the recorded list inside the page and keeps just title and body, so that the equality
 * checks do not depend on other fields of a record.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __notifications: { title: string; body: string }[] }
    ).__notifications.map(({ title, body }) => ({ title, body })),
  );

async function serverReminders(token: string): Promise<{ label: string; medication_id: string }[]> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/reminders/v0/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { results: { label: string; medication_id: string }[] }).results;
}

interface ServerReminder {
  id: number;
  label: string;
  interval: number | null;
  interval_unit: number | null;
}

/** A reminder every 8 hours kept on the stand-in, and the device list a sync left for it. */
async function remindersOnServerAndDevice(token: string): Promise<{ id: number; cache: string }> {
  // The POST has to finish first, because the device copy below is built around the id the server
  // gives. The start of 04:30 UTC is 08:00 at +03:30, which agrees with the time in `times`.
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/reminders/v0/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type: 1,
      mode: 0,
      schedule_type: 1,
      interval: 8,
      interval_unit: 0,
      label: 'فشار صبح',
      is_active: true,
      start_at: '2027-01-01T04:30:00.000Z',
      times: [{ time: '08:00:00' }],
    }),
  });
  const { id } = (await answer.json()) as { id: number };
  // The same reminder in the shape the device stores. The server's numeric id becomes a string
  // here, and `interval: 8` with `interval_unit: 0` becomes `custom_count: 8` with `custom_period:
  // 0`. If the two copies disagreed, the list could show something other than the reminder under
  // test.
  const cache = JSON.stringify([
    {
      id: String(id),
      action_type: 'bloodPressure',
      schedule_type: 'custom',
      delivery_mode: 'normal',
      hour: 8,
      minute: 0,
      custom_count: 8,
      custom_period: 0,
      created_at: '2027-01-01T08:00:00.000',
      label: 'فشار صبح',
      start_date: '2027-01-01T00:00:00.000',
      is_active: true,
      is_remote: true,
      times: [{ hour: 8, minute: 0, second: 0, label: '' }],
    },
  ]);
  return { id, cache };
}

/**
 * Gives undefined when the patient has no reminder with this id, which lets a poll go on instead
 * of throwing.
 */
async function serverReminder(token: string, id: number): Promise<ServerReminder | undefined> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/reminders/v0/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { results: ServerReminder[] }).results.find(
    (item) => item.id === id,
  );
}

describe('reminders', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])('lists the reminders and saves a changed repetition at %ix%i', async (width, height) => {
    const token = await openNewPatientSession();
    const { id, cache } = await remindersOnServerAndDevice(token);
    // The settings page is not built yet: the list is opened by its route.
    app = await openAppPage(browser, '/setting/reminder', {
      prepare: async (context) => {
        await context.clock.install({ time: startTime });
        await context.addInitScript(signInRecordingNotifications, token);
        await context.addInitScript(storeDeviceReminders, cache);
      },
    });
    const { page } = app;
    await page.setViewportSize({ width, height });
    await waitForVisibleText(page, 'فشار صبح');
    const view = await activeView(page);
    // The server and the device each hold a copy under one id, so the count has to be 1 and not 2.
    await expect
      .poll(() => view.locator('[data-part="active-count"]').textContent())
      .toBe('1 مورد فعال');
    await saveScreenshot(page, `reminder-list-${width}x${height}`);

    // The row is found by the server's id, which ties the edit below to the reminder that is later
    // read back from the server.
    await view.locator(`[data-reminder="${id}"] button`).first().click();
    await waitForVisibleText(page, 'تکرار سفارشی');
    // Saving and opening the sheet happen in the editor, so the active view is looked up again;
    // `view` was taken while the list was showing.
    const editor = await activeView(page);
    await editor.getByRole('button', { name: 'تکرار سفارشی' }).click();
    const sheet = page.locator('[data-sheet="repetition"]');
    await sheet.waitFor({ timeout: 10_000 });
    // A tap scrolls the wheel to the option (at once in this browser: see `instantScrolling`).
    const period = sheet.locator('[data-wheel="period"]');
    // Changes the unit alone. The count stays 8, so the summary goes from every 8 hours to every 8
    // days.
    await period.locator('ion-picker-column-option', { hasText: 'روز' }).click();
    await expect
      .poll(() => sheet.locator('[data-part="repetition-summary"]').textContent())
      .toBe('هر 8 روز');
    // The wheel settles on the option at its centre once it stops scrolling: still the day.
    await expect
      .poll(() =>
        period.evaluate((wheel) => {
          // The cast adds `isScrolling`, which the element's public type does not declare. The
          // poll wants it false together with value 1, since a value read during scrolling could
          // still change.
          const column = wheel as HTMLIonPickerColumnElement & { isScrolling?: boolean };
          return [column.isScrolling, column.value];
        }),
      )
      .toEqual([false, 1]);
    // Checked a second time on purpose: the first check sees the tap's effect, this one sees that
    // settling did not move the choice.
    await expect
      .poll(() => sheet.locator('[data-part="repetition-summary"]').textContent())
      .toBe('هر 8 روز');
    await saveScreenshot(page, `reminder-repetition-sheet-${width}x${height}`);
    expect(await visibleGrabbers(page)).toBe(1);
    await sheet.getByRole('button', { name: 'تایید' }).click();
    await editor.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'یادآور ثبت شد.');
    // The toast is shown by the page, so the server is polled on its own. The unit goes from 0 to
    // 1, and the interval must still be 8 afterwards.
    await expect
      .poll(async () => (await serverReminder(token, id))?.interval_unit, { timeout: 10_000 })
      .toBe(1);
    expect((await serverReminder(token, id))?.interval).toBe(8);
    await waitForVisibleText(page, 'هر 8 روز • ساعت 08:00');
    await saveScreenshot(page, `reminder-list-saved-${width}x${height}`);
    // Stands last so that an error thrown anywhere in the flow above is caught.
    expect(app.pageErrors).toEqual([]);
  });

  it('creates a medicine reminder that the stand-in keeps and the device rings on time', async () => {
    // The session is seeded with a medicine, as the test needs one to pick in the editor.
    const token = await openNewPatientSession({ medicines: ['G-1001'] });
    app = await openEditor(token);
    const { page } = app;
    await waitForVisibleText(page, 'یک یادآور جدید بسازید');
    const view = await activeView(page);
    await view.getByRole('button', { name: 'دارو', exact: true }).click();
    const firstMedicine = view.locator('[data-section="medicines"] button').first();
    await firstMedicine.waitFor({ timeout: 10_000 });
    // The name is read from the page instead of being written here, then reused for the heading,
    // the saved label and the notification text.
    const medicineName = (await firstMedicine.getAttribute('data-name'))?.trim() ?? '';
    await firstMedicine.click();
    await waitForVisibleText(page, `یادآور ${medicineName}`);
    await saveScreenshot(page, 'reminder-editor-medicine-430x935');

    // Matched by its beginning only, because the check after confirming expects the chosen date in
    // the same button's text.
    await view.getByRole('button', { name: /^تاریخ پایان/ }).click();
    const confirm = page.getByRole('button', { name: 'تایید' });
    await confirm.waitFor();
    await saveScreenshot(page, 'reminder-editor-end-date-sheet-430x935');
    expect(await visibleGrabbers(page)).toBe(1);
    await confirm.click();
    // The sheet is confirmed without picking a day, so it gives the day of the browser clock: 4
    // January 2027 is 1405/10/14 in the Jalali calendar.
    await expect
      .poll(() => view.getByRole('button', { name: /^تاریخ پایان/ }).textContent())
      .toContain('1405/10/14');
    await saveScreenshot(page, 'reminder-editor-dates-430x935');

    await view.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'یادآور ثبت شد.');
    // Filtering by label and expecting exactly one match also catches a reminder that was saved
    // twice.
    const saved = (await serverReminders(token)).filter((item) => item.label === medicineName);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.medication_id).toBeTruthy();

    // Nothing may ring before its time. Without this check, a notification sent on saving would
    // pass as the one that is due.
    expect(await shown(page)).toEqual([]);
    // The format is minutes and seconds: 08:50 plus 11 minutes is 09:01, just past the default
    // time of 09:00.
    await page.clock.fastForward('11:00');
    await expect
      .poll(() => shown(page), { timeout: 10_000 })
      .toContainEqual({
        title: medicineName,
        body: `زمان مصرف داروی ${medicineName} فرا رسیده است.`,
      });
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'toggles the day chip whose 44 px hit area a tap lands in, each line taking its half of the gap, at %ix%i',
    async (width, height) => {
      const token = await openStandInSession();
      app = await openEditor(token, { width, height });
      const { page } = app;
      await waitForVisibleText(page, 'روزهای هفته');
      const view = await activeView(page);
      // Index 0 is the chip on the upper line and index 1 the one on the lower. `exact` is needed
      // because the name for Saturday is also the ending of the name for Wednesday.
      const chips = [
        view.getByRole('button', { name: 'شنبه', exact: true }),
        view.getByRole('button', { name: 'چهارشنبه', exact: true }),
      ] as const;
      // `page.mouse.click` takes window coordinates and does not scroll, so the chips must be in
      // view before they are measured.
      await chips[1].scrollIntoViewIfNeeded();
      const pressed = () => Promise.all(chips.map((chip) => chip.getAttribute('aria-pressed')));
      const start = await pressed();
      // A chip drops its check mark once cleared, which may rewrap the line: each tap starts
      // from the same layout, the tapped chip set back by its centre.
      for (const [offset, tapped] of [
        [-42, 0],
        [-2, 0],
        [2, 1],
        [42, 1],
      ] as const) {
        await expect
          .poll(() => Promise.all(chips.map((chip) => chip.getAttribute('data-wrap-line'))))
          .toEqual(['first', 'last']);
        // Measured anew in each round, since a toggled chip changes width and can shift its
        // neighbours.
        const above = (await chips[0].boundingBox())!;
        const below = (await chips[1].boundingBox())!;
        // Saturday closes the first line of chips, Wednesday stands under it on the second.
        expect(below.y).toBeGreaterThan(above.y + above.height);
        // The centre of the stretch where both chips overlap sideways. Chips spanning 100 to 160
        // and 120 to 200 share 120 to 160, so x is 140 and the vertical offset alone decides which
        // chip is hit.
        const x =
          (Math.max(above.x, below.x) + Math.min(above.x + above.width, below.x + below.width)) / 2;
        const middle = (above.y + above.height + below.y) / 2;
        await page.mouse.click(x, middle + offset);
        // Flips the tapped chip and keeps the other. From `['true', 'false']`, tapping index 0
        // must give `['false', 'false']`, so a tap that reaches both chips fails too.
        const expected = start.map((value, index) =>
          index === tapped ? String(value !== 'true') : value,
        );
        await expect.poll(pressed).toEqual(expected);
        await chips[tapped].click();
        await expect.poll(pressed).toEqual(start);
      }
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('refuses a medicine reminder without a medicine, and fits a small phone', async () => {
    const token = await openStandInSession();
    app = await openEditor(token, { width: 360, height: 800 });
    const { page } = app;
    await waitForVisibleText(page, 'یک یادآور جدید بسازید');
    const view = await activeView(page);
    await view.getByRole('button', { name: 'دارو', exact: true }).click();
    // Waits for the medicines to be listed, so that the refusal comes from choosing none of them
    // and not from a list still loading.
    await view.locator('[data-section="medicines"] button').first().waitFor({ timeout: 10_000 });
    // The account may already hold reminders, so the test compares the count before and after
    // instead of expecting zero.
    const before = (await serverReminders(token)).length;
    await view.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'برای دارو، یک مورد را انتخاب کنید.');
    await saveScreenshot(page, 'reminder-editor-360x800');
    expect(await serverReminders(token)).toHaveLength(before);
  });
});
