import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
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

/** Ten minutes before the editor's default reminder time, on the patients' clock. */
const startTime = new Date('2027-01-04T08:50:00+03:30');

/**
 * Opens the reminder editor signed in, on a browser clock the test moves, with notifications
 * allowed and recorded in `window.__notifications`.
 */
async function openEditor(token: string, viewport?: { width: number; height: number }) {
  const opened = await openAppPage(browser, '/setting/reminder/create', {
    prepare: async (context) => {
      await context.clock.install({ time: startTime });
      await context.addInitScript(signInRecordingNotifications, token);
    },
  });
  if (viewport) await opened.page.setViewportSize(viewport);
  return opened;
}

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

describe('reminders', () => {
  it('creates a medicine reminder that the stand-in keeps and the device rings on time', async () => {
    const token = await openStandInSession();
    app = await openEditor(token);
    const { page } = app;
    await waitForVisibleText(page, 'یک یادآور جدید بسازید');
    const view = await activeView(page);
    await view.getByRole('button', { name: 'دارو', exact: true }).click();
    const firstMedicine = view.locator('[data-section="medicines"] button').first();
    await firstMedicine.waitFor({ timeout: 10_000 });
    const medicineName = (await firstMedicine.textContent())?.trim() ?? '';
    await firstMedicine.click();
    await waitForVisibleText(page, `یادآور ${medicineName}`);
    await saveScreenshot(page, 'reminder-editor-medicine-430x935');

    await view.getByRole('button', { name: 'تاریخ پایان', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'تایید' });
    await confirm.waitFor();
    await saveScreenshot(page, 'reminder-editor-end-date-sheet-430x935');
    await confirm.click();
    await expect
      .poll(() => view.getByRole('button', { name: 'تاریخ پایان', exact: true }).textContent())
      .toBe('۱۴۰۵/۱۰/۱۴');
    await saveScreenshot(page, 'reminder-editor-dates-430x935');

    await view.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'یادآور ثبت شد.');
    const saved = (await serverReminders(token)).filter((item) => item.label === medicineName);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.medication_id).toBeTruthy();

    expect(await shown(page)).toEqual([]);
    await page.clock.fastForward('11:00');
    await expect
      .poll(() => shown(page), { timeout: 10_000 })
      .toContainEqual({
        title: medicineName,
        body: `زمان مصرف داروی ${medicineName} فرا رسیده است.`,
      });
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a medicine reminder without a medicine, and fits a small phone', async () => {
    const token = await openStandInSession();
    app = await openEditor(token, { width: 360, height: 800 });
    const { page } = app;
    await waitForVisibleText(page, 'یک یادآور جدید بسازید');
    const view = await activeView(page);
    await view.getByRole('button', { name: 'دارو', exact: true }).click();
    await view.locator('[data-section="medicines"] button').first().waitFor({ timeout: 10_000 });
    const before = (await serverReminders(token)).length;
    await view.getByRole('button', { name: 'ثبت یادآور' }).click();
    await waitForVisibleText(page, 'برای دارو، یک مورد را انتخاب کنید.');
    await saveScreenshot(page, 'reminder-editor-360x800');
    expect(await serverReminders(token)).toHaveLength(before);
  });
});
