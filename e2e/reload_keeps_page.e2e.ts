/*
 * Reloads a page in the middle of a task and checks that it comes back with the same content. One
 * test seeds laboratory results and reloads their records, expecting the laboratory history in
 * return; the other reloads a temperature edit reached by two routes and then saves it. Both seed
 * a fresh patient over REST before opening the app, so the first render already has the data. The
 * shared browser serves the whole run, while the app is opened per test and closed after it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sent, shownPage, typeInto } from './support/entry_road';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { callRest } from './support/stand_in_admin';
import { waitForPath, waitForSettledPage } from './support/wait_for_path';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // The app is still null when a test failed before opening it, and then there is nothing to
  // close.
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

const sizes = [
  [430, 935],
  [360, 800],
] as const;

/**
 * Drops the query, so a comparison holds whatever parameters the address carries.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The stand-in's fasting blood sugar parameter. */
const fastingSugar = 1;

describe('a page reloaded keeps what it shows', () => {
  it.each(sizes)(
    'a laboratory parameter’s records, reloaded, give the laboratory history, at %ix%i',
    async (width, height) => {
      const token = await openNewPatientSession();
      // Days are counted back from now in milliseconds: daysAgo(2) is 172,800,000 ms ago.
      const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
      // Two results of one parameter on different days, so both the history and the parameter's
      // records must count 2.
      for (const [days, value] of [
        [20, 95],
        [2, 130],
      ] as const) {
        await callRest(token, 'POST', '/patients/me/lab/v1/', {
          measure_time: daysAgo(days),
          lab_params: [{ param_type_id: fastingSugar, value }],
        });
      }
      app = await openSignedInAs(
        browser,
        token,
        `/health_data_history?action_type=labTest&title=${encodeURIComponent('آزمایش')}`,
        { viewport: { width, height } },
      );
      const { page } = app;
      // The locators built from this view are resolved again at each use, which lets the same ones
      // serve before and after the reload.
      const view = shownPage(page);
      const records = view.getByTestId('lab-record-card');
      // Needs the history on screen. It waits for both test cards first, then goes through the
      // category tab to the parameter and waits for its two records.
      const openRecords = async () => {
        await expect
          .poll(() => view.getByTestId('lab-test-card').count(), { timeout: 30_000 })
          .toBe(2);
        await view.getByText('دسته‌بندی', { exact: true }).first().click();
        await view.getByTestId('lab-parameter-card').filter({ hasText: 'قند ناشتا' }).click();
        await expect.poll(() => records.count(), { timeout: 15_000 }).toBe(2);
      };
      await openRecords();
      // The page is settled before the picture, so a transition under way is not captured.
      await waitForSettledPage(page);
      await saveScreenshot(page, `lab_parameter_records_${width}`);

      await page.reload();
      await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/health_data_history');
      // The two test cards show that the history's data came back, which the path alone would not
      // prove.
      await expect
        .poll(() => view.getByTestId('lab-test-card').count(), { timeout: 30_000 })
        .toBe(2);
      await waitForSettledPage(page);
      // These counts are read once, without polling, so they have to come after the page has
      // settled; earlier, a zero could just mean that nothing was drawn yet.
      for (const wrong of ['پارامتر نامشخص', 'داده‌ای برای این پارامتر ثبت نشده است.']) {
        expect(await page.getByText(wrong).filter({ visible: true }).count()).toBe(0);
      }
      await saveScreenshot(page, `lab_parameter_records_reloaded_${width}`);
      // The records open again from there, and back leaves them for the history.
      await openRecords();
      await page.goBack();
      await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/health_data_history');
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each(sizes)(
    'a temperature edit opened from home or from the history survives a reload and saves, at %ix%i',
    async (width, height) => {
      const token = await openNewPatientSession();
      const created = await callRest(
        token,
        'POST',
        '/patients/me/health-data/body-temperature/v0/',
        {
          temperature_x10: 372,
          cbt_x10: 372,
          body_site: 'oral',
          manual: true,
          measure_time: new Date(Date.now() - 3_600_000).toISOString(),
        },
      );
      // The id joins the seeded reading to its card, its edit address and its save request.
      const id = String(created?.body_temperature_id);
      app = await openSignedInAs(browser, token, '/', { viewport: { width, height } });
      const { page } = app;
      const sent: Sent[] = [];
      // Attached before the first edit and kept for both rounds, so the list grows across them.
      // Other methods are dropped, leaving just the saves.
      page.on('request', (request) => {
        if (!request.url().includes('/body-temperature/') || request.method() !== 'PUT') return;
        sent.push({
          method: request.method(),
          path: new URL(request.url()).pathname,
          body: request.postDataJSON() as Record<string, unknown>,
        });
      });
      const slider = shownPage(page).getByTestId('circular-slider-field');
      const editPath = `/body_temperature_entrance/${id}/edit`;

      // Both rounds edit the same reading. The first types Latin digits, 38.4 sent as 384; the
      // second types Persian digits and a Persian decimal mark, ۳۶٫۶ sent as 366.
      for (const [from, typed, x10] of [
        ['home', '38.4', 384],
        ['history', '۳۶٫۶', 366],
      ] as const) {
        if (from === 'home') {
          const card = shownPage(page).locator(
            `[data-testid="action-list-item"][data-record-id="${id}"]`,
          );
          await card.getByRole('button', { name: 'گزینه‌ها' }).click({ timeout: 20_000 });
          await page.getByRole('menuitem', { name: 'ویرایش' }).click();
        } else {
          // A full load of the history; the current address supplies the origin for the relative
          // path.
          await page.goto(
            new URL(
              `/health_data_history?action_type=temperature&title=${encodeURIComponent('دما')}`,
              page.url(),
            ).toString(),
          );
          await shownPage(page).getByTestId('history-row').first().click({ timeout: 20_000 });
          await page
            .getByTestId('history-action-detail')
            .getByRole('button', { name: 'ویرایش', exact: true })
            .click();
        }
        await waitForPath(page, editPath);
        // Read before the reload as the reference, since the second round starts from whatever the
        // first one saved.
        const before = await slider.inputValue();
        await page.reload();
        await expect.poll(() => path(page), { timeout: 15_000 }).toBe(editPath);
        await waitForSettledPage(page);
        // Polled, because the field may be filled some time after the page is drawn.
        await expect.poll(() => slider.inputValue(), { timeout: 15_000 }).toBe(before);
        await saveScreenshot(page, `temperature_edit_reloaded_from_${from}_${width}`);
        await typeInto(slider, typed);
        await shownPage(page).getByRole('button', { name: 'ویرایش', exact: true }).click();
        // One save per round: the total is 1 after home and 2 after the history, so a doubled
        // request fails here.
        await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(from === 'home' ? 1 : 2);
        expect(sent.at(-1)).toMatchObject({
          path: expect.stringContaining(`/body-temperature/${id}/`),
          body: { temperature_x10: x10 },
        });
        // Leaving the edit page ends the round, so the next one does not start while the form is
        // still open.
        await expect.poll(() => path(page), { timeout: 15_000 }).not.toBe(editPath);
      }
      expect(app.pageErrors).toEqual([]);
    },
  );
});
