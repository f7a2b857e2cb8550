/*
 * Checks where snackbars appear, how one replaces another and when they leave, at each viewport of
 * the screen tour. The registration and password tests open a ready tour stop, while the reminder
 * test signs in a new patient and saves real reminders. Texts are read as a list and polled, so a
 * list of one proves both that the message came and that no second one is stacked beside it.
 * Overlap checks then compare the snackbar's place with the buttons or tiles that must stay free.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInAccounts } from '../tools/stand_in_api/routes/rest/auth/auth_area';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { overlaps } from './support/screen_checks';
import { openTourStop, screenTour, tourViewports } from './support/screen_tour';
import { waitForPath, waitForSettledPage } from './support/wait_for_path';
import { activeView } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * An unknown name throws here with that name in the message, so a renamed tour stop is easy to
 * trace.
 */
const stop = (name: string) => {
  const found = screenTour.find((entry) => entry.name === name);
  if (!found) throw new Error(`No tour stop ${name}`);
  return found;
};

const snackbars = (page: Page) => page.locator('[data-snackbar]');

/**
 * Takes a snapshot without waiting and gives an empty list when nothing shows, so callers poll it
 * whenever a message is still to come.
 */
async function shownSnackbarTexts(page: Page): Promise<string[]> {
  return snackbars(page).locator('[role="status"]').allTextContents();
}

/**
 * Hidden matches are dropped and the first visible one is taken, because a locator with several
 * matches would make a click fail.
 */
async function button(page: Page, name: string): Promise<Locator> {
  return (await activeView(page))
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first();
}

describe.each(tourViewports)('snackbars at $width x $height', (viewport) => {
  it('on registration: the newer one replaces the one showing and leaves "تایید" free', async () => {
    const { page, pageErrors, close } = await openTourStop(browser, stop('registration'), viewport);
    try {
      const view = await activeView(page);
      // Both names are filled in so that the gender is the first thing found missing; choosing it
      // later moves the complaint on to the birth date.
      await view.locator('input[name="first_name"]').fill('سارا');
      await view.locator('input[name="last_name"]').fill('نوری');
      const confirm = await button(page, 'تایید');
      await confirm.click();
      await expect.poll(() => shownSnackbarTexts(page)).toEqual(['لطفا جنسیت خود را انتخاب کنید']);
      expect(await overlaps(snackbars(page).first(), confirm)).toBe(false);
      await saveScreenshot(page, `snackbar-registration-gender-${viewport.width}`);

      await (await button(page, 'زن')).click();
      await confirm.click();
      await expect
        .poll(() => shownSnackbarTexts(page))
        .toEqual(['لطفا تاریخ تولد خود را انتخاب کنید']);
      expect(await overlaps(snackbars(page).first(), confirm)).toBe(false);
      // A double tap says it once.
      await confirm.dblclick();
      await expect
        .poll(() => shownSnackbarTexts(page))
        .toEqual(['لطفا تاریخ تولد خود را انتخاب کنید']);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('after a save that closes its page: at the bottom of the page beneath, over none of its content', async () => {
    // A new patient starts without reminders, which is what lets the tile count below equal the
    // round.
    const token = await openNewPatientSession();
    const app = await openAppPage(browser, '/setting/reminder', {
      viewport,
      // An init script runs before the page's own scripts, so the app finds the session as soon as
      // it starts.
      prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
    });
    const { page } = app;
    try {
      // The second round repeats the save with a tile already in the list: one tile is expected
      // after round 1, two after round 2.
      for (const round of [1, 2]) {
        await (await activeView(page))
          .getByRole('button', { name: /افزودن یادآور جدید/ })
          .first()
          .click();
        await waitForSettledPage(page, { header: 'یادآور' });
        await (await button(page, 'قندخون')).click();
        await (await button(page, 'ثبت یادآور')).click();
        await waitForPath(page, '/setting/reminder');
        await waitForSettledPage(page);
        await expect.poll(() => shownSnackbarTexts(page)).toEqual(['یادآور ثبت شد.']);
        const tiles = (await activeView(page)).locator('[data-reminder]');
        await expect.poll(() => tiles.count()).toBe(round);
        const snackbar = snackbars(page).first().locator('[role="status"]');
        for (const tile of await tiles.all()) expect(await overlaps(snackbar, tile)).toBe(false);
        const box = await snackbar.boundingBox();
        // The snackbar's lower edge must lie in the bottom quarter of the screen: below 600 px
        // when the viewport is 800 px high. A missing box gives null, which fails the comparison
        // as well.
        expect(box && box.y + box.height).toBeGreaterThan(viewport.height * 0.75);
        await saveScreenshot(page, `snackbar-reminder-saved-${round}-${viewport.width}`);
      }
    } finally {
      await app.close();
    }
  });

  it('on the password page: offline replaces "wrong password", neither covers "ورود" nor follows back', async () => {
    const { page, pageErrors, close } = await openTourStop(browser, stop('password'), viewport);
    try {
      const sent: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.includes('/auth/')) sent.push(`${request.method()} ${pathname}`);
      });
      const field = (await activeView(page)).locator('input[name="password"]');
      await field.fill('not-the-password');
      const enter = await button(page, 'ورود');
      await enter.click();
      await expect.poll(() => shownSnackbarTexts(page)).toHaveLength(1);
      const [wrong] = await shownSnackbarTexts(page);
      expect(await overlaps(snackbars(page).first(), enter)).toBe(false);
      // Shows that the first message followed a request that really went out, unlike the offline
      // one after it.
      expect(sent.some((line) => line.startsWith('POST '))).toBe(true);

      await page.context().setOffline(true);
      await field.fill(standInAccounts.password);
      await enter.click();
      // Only a change of text is asked for, so the test does not depend on the wording of either
      // message.
      await expect.poll(async () => (await shownSnackbarTexts(page))[0]).not.toBe(wrong);
      expect(await shownSnackbarTexts(page)).toHaveLength(1);
      expect(await overlaps(snackbars(page).first(), enter)).toBe(false);
      // Its icon is part of the app: it shows offline too.
      const icon = snackbars(page).locator('[data-glyph]').first();
      // The mask must be an SVG held in the style itself as a data URL; an address to a file would
      // need the network that was just cut.
      expect(await icon.evaluate((element) => getComputedStyle(element).maskImage)).toMatch(
        /data:image\/svg\+xml/,
      );
      await saveScreenshot(page, `snackbar-password-offline-${viewport.width}`);

      await page.context().setOffline(false);
      await page.goBack();
      await waitForPath(page, '/phone_number_entrance');
      // Counts every snackbar on the page, not just those in the active view, so one carried along
      // from the password page would be noticed.
      await expect.poll(() => snackbars(page).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
