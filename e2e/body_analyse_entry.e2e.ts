import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { feedContains } from './support/stand_in_feed';
import { waitForVisibleText } from './support/wait_for_visible_text';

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
 * Hidden pages stay in the document, so searches start from the one showing; otherwise the dial of
 * an earlier page could match too.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const field = (page: Page) => shownPage(page).getByTestId('circular-slider-field');

async function openWeightEntry(page: Page) {
  // A full load drops what was typed or measured before, so each part starts from an unfilled
  // form.
  await page.goto(new URL('/body_analayse_entrance', page.url()).href);
  await expect.poll(() => field(page).isVisible(), { timeout: 20_000 }).toBe(true);
}

/** Types a weight into the dial and waits for it to take it. */
async function typeWeight(page: Page, text: string) {
  // fill replaces the whole text at once. The wait compares the dial's data-value with the text
  // letter for letter, so the weight must be written just as the dial reports it, here with one
  // decimal.
  await field(page).fill(text);
  await expect
    .poll(() => shownPage(page).getByTestId('circular-slider').getAttribute('data-value'), {
      timeout: 10_000,
    })
    .toBe(text);
}

async function closeDialog(page: Page) {
  await page.locator('ion-modal').getByRole('button', { name: 'بستن' }).click();
  // Waits until no dialog is left in the document, not only until it fades, as one that is closing
  // can still take the next click.
  await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
}

describe('weight and body-composition entry', () => {
  it('types a weight with its BMI, reads a scale, opens the BMI bands and saves both', async () => {
    const signedIn = await openSignedIn(browser, '/body_analayse_entrance');
    app = signedIn.app;
    const { page } = app;
    await openWeightEntry(page);
    await saveScreenshot(page, 'body_analyse_entry');

    await typeWeight(page, '72.4');
    // The BMI row appears once there is a weight. The expected figure is 72.4 / (1.65 × 1.65) =
    // 72.4 / 2.7225 = 26.59, shown as 26.6.
    await waitForVisibleText(page, 'شاخص توده بدنی (BMI):', 10_000);
    // 72.4 kg at the seeded patient's 165 cm.
    expect(await shownPage(page).getByTestId('bmi-row').textContent()).toContain('26.6');
    await shownPage(page)
      .getByRole('button', { name: /دلیل اندازه‌گیری/ })
      .click();
    await page.getByRole('button', { name: 'حفظ تناسب اندام', exact: true }).click();
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
    await saveScreenshot(page, 'body_analyse_entry_filled');
    await shownPage(page).getByRole('button', { name: 'راهنمای شاخص توده بدنی' }).click();
    await waitForVisibleText(page, 'ویرایش قد', 10_000);
    // The text can be found while the dialog is still moving; the pause keeps the picture from
    // catching it half open.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'body_analyse_bmi_help');
    // This dialog is closed by keyboard and the bands dialog by its button, so both ways out are
    // tried.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await waitForVisibleText(page, 'وزن با موفقیت ثبت شد.', 20_000).catch(() => {});
    // The weight is stored in tenths of a kilogram, so 72.4 is looked for as 724.
    await expect
      .poll(() => feedContains(signedIn.token, '"weight_x10":724'), { timeout: 20_000 })
      .toBe(true);

    await openWeightEntry(page);
    await shownPage(page).getByRole('tab', { name: 'بلوتوث' }).click();
    await waitForVisibleText(page, 'VEXO', 20_000);
    await shownPage(page).getByRole('button', { name: /VEXO/ }).click();
    // Finding the scale, connecting and measuring all fall within this wait, hence the long limit.
    await waitForVisibleText(page, 'اندازه‌گیری کامل شد', 40_000);
    await saveScreenshot(page, 'body_analyse_entry_scale');
    await shownPage(page)
      .getByRole('button', { name: /شاخص توده بدنی/ })
      .click();
    const dialog = page.getByTestId('body-analyse-threshold-dialog');
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    // The value in the pill must also stand in the band marked as current, which ties the two
    // parts of the dialog together. If the pill has no text to give, "?" is looked for instead of
    // null.
    const pill = await dialog.getByTestId('threshold-pill').textContent();
    expect(await dialog.locator('li[aria-current="true"]').textContent()).toContain(pill ?? '?');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'body_analyse_bmi_bands');
    await closeDialog(page);
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await waitForVisibleText(page, 'وزن با موفقیت ثبت شد.', 20_000).catch(() => {});
    // The typed weight is in the feed already, so finding a weight would prove nothing here. The
    // mark "manual":false tells the scale's record from it.
    await expect
      .poll(() => feedContains(signedIn.token, '"manual":false'), { timeout: 20_000 })
      .toBe(true);

    await page.setViewportSize({ width: 360, height: 800 });
    await openWeightEntry(page);
    // A typed weight is there before the change to the Bluetooth tab, so at this size the scale's
    // reading follows a manual one.
    await typeWeight(page, '58.3');
    await saveScreenshot(page, 'body_analyse_entry_360');
    await shownPage(page).getByRole('tab', { name: 'بلوتوث' }).click();
    await shownPage(page).getByRole('button', { name: /VEXO/ }).click();
    await waitForVisibleText(page, 'اندازه‌گیری کامل شد', 40_000);
    await shownPage(page)
      .getByRole('button', { name: /شاخص توده بدنی/ })
      .click();
    // The locator made before the reload still works, because it is looked up again in the new
    // page.
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'body_analyse_bmi_bands_360');
    await closeDialog(page);
    // Checked last, so errors thrown by the page anywhere in the walk, small window included, fail
    // the test.
    expect(app.pageErrors).toEqual([]);
  });
});
