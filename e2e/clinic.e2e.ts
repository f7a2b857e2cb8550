/*
 * Walks the clinic screens the way a patient would, in one shared browser, with a signed-in app
 * opened by each test and closed in its finally block. The first test is a single journey whose
 * steps build on one another: the physician seen as pending after the request is opened again at
 * the end to bring up the error banner. The second test makes the clinic load fail at the network,
 * checks the message, then lifts the block and retries. Both finish by expecting no page errors,
 * so a screen that looks right but threw still fails.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { waitForPath } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If launching failed, browser is still undefined here, and the optional call keeps a second
  // error from burying the first.
  await browser?.close();
});

/** The sheet on top. */
const sheet = (page: Page) => page.locator('ion-modal').last();

/**
 * Takes the first picture at whatever size the page has, the second at 360x800, and leaves the
 * page at 430x935. The earlier size is not read back, so a caller working at another size would
 * not get it returned.
 */
async function shotAtBothSizes(page: Page, name: string) {
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 360, height: 800 });
  await saveScreenshot(page, `${name}_360`);
  await page.setViewportSize({ width: 430, height: 935 });
}

describe('clinic', () => {
  it('opens from the settings menu, requests a physician and shows a physician’s monitoring', async () => {
    const { app } = await openSignedIn(browser, '/setting');
    const { page } = app;
    try {
      await waitForVisibleText(page, 'کلینیک');
      // An exact match is needed because a click fails when its locator matches several elements,
      // and longer texts could contain the same word.
      await (await activeView(page)).getByText('کلینیک', { exact: true }).click();
      await waitForPath(page, '/clinic');
      await waitForVisibleText(page, 'پزشکان ولمورا');
      await waitForVisibleText(page, 'دکتر مریم کریمی');
      await waitForVisibleText(page, 'سایر پزشکان من');
      // The latest review, 22:30 UTC, is shown on Tehran's clock the next day.
      const latest = (await activeView(page)).getByText(
        /آخرین پایش آنلاین: \d{4}\/\d\d\/\d\d 02:00$/,
      );
      // Tehran is 3:30 ahead of UTC, so 22:30 becomes 02:00. The pattern checks the time exactly
      // but the date by its shape alone, and the count of 1 means a single physician carries that
      // time.
      await expect.poll(() => latest.count(), { timeout: 10_000 }).toBe(1);
      await shotAtBothSizes(page, 'clinic_screen');

      // A code the server does not know, then one it does.
      await (await activeView(page)).getByRole('button', { name: 'افزودن', exact: true }).click();
      // The locator is looked up afresh at each use, so it can be made before the sheet is there;
      // the wait on the next line is what holds the test until it opens.
      const request = sheet(page);
      await request.getByText('افزودن پزشک').waitFor();
      const field = request.locator('input[name="coop_number"]');
      await field.fill('999');
      await request.getByRole('button', { name: 'ارسال درخواست' }).click();
      // A refused code leaves the sheet open with its message, which is why the same field can
      // take the next code.
      await request.getByText('پزشکی با این کد همکاری یافت نشد.').waitFor();
      await shotAtBothSizes(page, 'clinic_request_refused');
      await field.fill('');
      await field.fill('12345');
      await request.getByRole('button', { name: 'ارسال درخواست' }).click();
      await waitForVisibleText(page, 'درخواست افزودن پزشک با موفقیت ارسال شد.');
      await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
      await waitForVisibleText(page, 'پزشکان در انتظار تایید');
      await waitForVisibleText(page, 'دکتر نرگس احمدی');
      await saveScreenshot(page, 'clinic_request_sent');
      // The success message has to leave before the test goes on, or it could still be in the
      // pictures that follow.
      await expect
        .poll(() => page.getByText('درخواست افزودن پزشک با موفقیت ارسال شد.').count(), {
          timeout: 10_000,
        })
        .toBe(0);

      // The physician's page: newest result at the top.
      await (await activeView(page)).getByText('دکتر مریم کریمی').first().click();
      await waitForPath(page, '/clinic/physician');
      await waitForVisibleText(page, 'جزئیات پزشک');
      await waitForVisibleText(page, 'لیست پایش‌ها (4)');
      const cards = (await activeView(page)).getByTestId('monitoring-card');
      // count() does not wait, so it is polled. Once all 4 cards are there, last() is the real end
      // of the list and not just the last card drawn so far.
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
      expect(await cards.first().textContent()).toContain('رو به بهبودی');
      expect(await cards.last().textContent()).toContain('طبیعی');
      await waitForVisibleText(page, 'غیرطبیعی اورژانسی');
      await shotAtBothSizes(page, 'physician_monitoring');
      await cards.nth(2).scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'physician_monitoring_scrolled');
      // The small size is set by hand here because the scroll has to come between the resize and
      // the picture. The last line then puts 430x935 back for the steps below.
      await page.setViewportSize({ width: 360, height: 800 });
      await cards.last().scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'physician_monitoring_scrolled_360');
      await page.setViewportSize({ width: 430, height: 935 });

      // A physician without results.
      await (await activeView(page)).getByRole('button', { name: 'بازگشت' }).click();
      await waitForPath(page, '/clinic');
      await (await activeView(page)).getByText('دکتر علی رضایی').click();
      await waitForVisibleText(page, 'پایشی برای این پزشک یافت نشد.');
      await saveScreenshot(page, 'physician_monitoring_empty');

      // A physician still awaiting approval has no results to read: the error banner.
      await (await activeView(page)).getByRole('button', { name: 'بازگشت' }).click();
      await waitForPath(page, '/clinic');
      await (await activeView(page)).getByText('دکتر نرگس احمدی').click();
      await waitForVisibleText(page, 'خطای ناشناخته، مجدد تلاش کنید');
      // The server's own English text must not reach the patient. This reads once, so it has to
      // follow the wait for the banner.
      expect(await (await activeView(page)).getByText('Not found.').count()).toBe(0);
      await waitForVisibleText(page, 'تلاش مجدد');
      await waitForVisibleText(page, 'پایشی برای این پزشک یافت نشد.');
      await shotAtBothSizes(page, 'physician_monitoring_error');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('tells a failed clinic load in Persian and loads it again from the retry', async () => {
    const { app } = await openSignedIn(browser, '/setting');
    const { page } = app;
    try {
      // Set before the tap that opens the clinic, so that the load it starts is the one that
      // fails. The wildcards at both ends match whatever origin and query the address has.
      await app.context.route('**/patients/me/clinic/home/v1/**', (route) => route.abort());
      await waitForVisibleText(page, 'کلینیک');
      await (await activeView(page)).getByText('کلینیک', { exact: true }).click();
      await waitForPath(page, '/clinic');
      await waitForVisibleText(page, 'پاسخی از سمت سرور دریافت نشد', 20_000);
      const view = await activeView(page);
      expect(
        await view.getByText(/No internet|Internal server error|Invalid argument/).count(),
      ).toBe(0);
      await saveScreenshot(page, 'clinic_offline');
      // The pattern must be the same as the one given to route, and it has to go before the retry,
      // or the second load would be aborted too.
      await app.context.unroute('**/patients/me/clinic/home/v1/**');
      await view.getByRole('button', { name: 'تلاش مجدد' }).click();
      await waitForVisibleText(page, 'دکتر مریم کریمی');
      expect(await view.getByText('پاسخی از سمت سرور دریافت نشد', { exact: false }).count()).toBe(
        0,
      );

      // Opened again by its address, the physician page names its physician from the clinic.
      await view.getByText('دکتر مریم کریمی').first().click();
      await waitForPath(page, '/clinic/physician');
      // A reload drops what the page held in memory, so the name can no longer come from the card
      // that was tapped.
      await page.reload();
      await waitForVisibleText(page, 'لیست پایش‌ها (4)', 20_000);
      await waitForVisibleText(page, 'دکتر مریم کریمی');
      await saveScreenshot(page, 'physician_monitoring_reloaded');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
