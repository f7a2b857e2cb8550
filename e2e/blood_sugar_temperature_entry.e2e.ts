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

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Drags the dial's ring clockwise from one fraction of a turn (from the top) to another. */
async function dragRing(page: Page, from: number, to: number) {
  const slider = shownPage(page).getByTestId('circular-slider');
  const box = await slider.boundingBox();
  // boundingBox gives null for a dial that is not shown; stopping here gives a clearer error than
  // arithmetic on null.
  if (!box) throw new Error('The slider has no box.');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = box.width * 0.43;
  // Turns a fraction into a point, with 0 at the top and growing clockwise. At 0.25 the sine is 1
  // and the cosine 0, so the point lies straight right of the centre; minus on y is needed because
  // the screen's y grows downwards.
  const at = (fraction: number) => ({
    x: centre.x + radius * Math.sin(fraction * 2 * Math.PI),
    y: centre.y - radius * Math.cos(fraction * 2 * Math.PI),
  });
  await page.mouse.move(at(from).x, at(from).y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    // Goes along the ring in twelve even steps. From 0.02 to 0.36, step 6 stands at 0.19. The
    // press must come at the first point and the release after the last, or the dial sees no drag.
    const point = at(from + ((to - from) * step) / 12);
    await page.mouse.move(point.x, point.y);
  }
  await page.mouse.up();
}

async function openEntry(page: Page, path: string) {
  // Loads the page afresh, so the dial starts again from its own first value and not from an
  // earlier drag.
  await page.goto(new URL(path, page.url()).href);
  const slider = shownPage(page).getByTestId('circular-slider');
  await expect.poll(() => slider.isVisible(), { timeout: 20_000 }).toBe(true);
}

const field = (page: Page) => shownPage(page).getByTestId('circular-slider-field');

describe('blood-sugar and body-temperature entry', () => {
  it('drags both dials, saves a sugar with a reason and a temperature, and finds them in the feed', async () => {
    const signedIn = await openSignedIn(browser, '/blood_sugar_entrance');
    app = signedIn.app;
    const { page } = app;
    await openEntry(page, '/blood_sugar_entrance');
    await saveScreenshot(page, 'blood_sugar_entry');

    // The drag runs from just after the top to a little over a third of a turn. Only a lower bound
    // of 100 is checked, as a pixel more or less changes the value.
    await dragRing(page, 0.02, 0.36);
    const sugar = Number(await field(page).inputValue());
    expect(sugar).toBeGreaterThan(100);
    await shownPage(page).getByRole('button', { name: 'ناشتا', exact: true }).click();
    await shownPage(page)
      .getByRole('button', { name: /دلیل اندازه‌گیری/ })
      .click();
    await page.getByRole('button', { name: 'پایش دوره‌ای', exact: true }).click();
    // The chosen reason closes its dialog; until that has left the document it could cover the
    // save button.
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
    await saveScreenshot(page, 'blood_sugar_entry_filled');
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    // A missed message is forgiven, because the poll of the feed is the real proof of saving.
    await waitForVisibleText(page, 'قندخون با موفقیت ثبت شد.', 20_000).catch(() => {});
    await expect
      .poll(() => feedContains(signedIn.token, `"blood_sugar":${sugar}`), { timeout: 20_000 })
      .toBe(true);

    await openEntry(page, '/body_temperature_entrance');
    // The drag further down starts at the handle's place for 37.0, so this value is a precondition
    // and not just a check.
    expect(await field(page).inputValue()).toBe('37.0');
    await saveScreenshot(page, 'body_temperature_entry');
    // From the handle at 37.0 (three eighths of a turn) to about 38.4.
    await dragRing(page, 0.375, 0.55);
    const shown = await field(page).inputValue();
    expect(shown).toMatch(/^\d\d\.\d$/);
    await shownPage(page).getByRole('button', { name: 'زیربغل', exact: true }).click();
    await waitForVisibleText(page, 'دمای مرکزی بدن:', 10_000);
    // The chosen chip takes its colours over 200 ms.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'body_temperature_entry_filled');
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await waitForVisibleText(page, 'دمای بدن با موفقیت ثبت شد.', 20_000).catch(() => {});
    // The feed holds tenths of a degree as a whole number: "38.4" becomes 384. Rounding removes
    // what floating-point multiplication may leave behind the point.
    const x10 = Math.round(Number(shown) * 10);
    await expect
      .poll(() => feedContains(signedIn.token, `"temperature_x10":${x10}`), { timeout: 20_000 })
      .toBe(true);
    // Needs no poll: the temperature was already found in the feed, and the site belongs to the
    // same saved reading.
    expect(await feedContains(signedIn.token, '"body_site":"axillary"')).toBe(true);

    await page.setViewportSize({ width: 360, height: 800 });
    await openEntry(page, '/blood_sugar_entrance');
    await saveScreenshot(page, 'blood_sugar_entry_360');
    await openEntry(page, '/body_temperature_entrance');
    await shownPage(page).getByRole('button', { name: 'پیشانی', exact: true }).click();
    // Lets the chosen chip finish its change of colour before the picture is taken.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'body_temperature_entry_360');
    expect(app.pageErrors).toEqual([]);
  });
});
