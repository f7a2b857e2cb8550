/*
 * Opens the component gallery afresh for each test and compares what the browser drew with the
 * design's numbers: scale, font, sizes, pictures, overlays and the error banner. Most groups run
 * at both sizes in viewports, and the expected sizes are worked out from the same window through
 * the scale formula, not read from the page. The overlay test is a chain in which each overlay
 * must be gone before the next opens, since the locators look for whichever modal is open.
 * Screenshots are saved for people to look at, while the assertions decide the result.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallerySections } from './gallery/gallery_sections';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The first size gives a scale of exactly 1. The second gives 360 / 430 = 0.837, so a size that
 * wrongly ignores the scale passes at the first and fails at the second.
 */
const viewports = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
];

describe.each(viewports)('component gallery at $width x $height', (viewport) => {
  it('draws every group without errors and saves a screenshot of each', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      for (const { id } of gallerySections) await gallery.screenshotSection(id);
      expect(gallery.pageErrors).toEqual([]);
      expect(gallery.consoleErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });

  it('sets the window scales and draws text in bold Yekan from the bundled face', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      // The tighter of the two ratios wins, held between 0.78 and 1.12. At 360x800 the ratios are
      // 0.837 and 0.856, so the width decides and neither limit is reached.
      const scale = Math.min(
        Math.max(Math.min(viewport.width / 430, viewport.height / 935), 0.78),
        1.12,
      );
      const appScale = await page.evaluate(() =>
        Number(getComputedStyle(document.documentElement).getPropertyValue('--app-scale')),
      );
      expect(appScale).toBeCloseTo(scale, 4);
      const text = page.locator('[data-gallery-section="text"] [dir="rtl"]').first();
      const font = await text.evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, weight: style.fontWeight };
      });
      // The computed family may come with or without quotes and be followed by fallbacks, so the
      // start of the list alone is matched.
      expect(font).toEqual({ family: expect.stringMatching(/^"?Yekan"?/), weight: '700' });
      // The computed style names Yekan even when its file did not load. This check is false while
      // a declared face that the text needs is still unloaded, so it covers the file itself.
      expect(await page.evaluate(() => document.fonts.check('700 16px Yekan'))).toBe(true);
    } finally {
      await gallery.close();
    }
  });

  it('sizes fields and buttons by the app scale, and keeps fixed sizes fixed', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const scale = Math.min(
        Math.max(Math.min(viewport.width / 430, viewport.height / 935), 0.78),
        1.12,
      );
      // Climbs two elements from the labelled input to the box drawn around it. Adding or removing
      // a wrapper in the field changes which element is measured.
      const field = (await page
        .getByLabel('نام', { exact: true })
        .locator('xpath=../..')
        .boundingBox())!;
      // The height carries the scale twice and the width once. At 360x800 that is 60 x 0.837 x
      // 0.837 = 42.1 high and 385 x 0.837 = 322.3 wide, with less than half a pixel of tolerance.
      expect(field.height).toBeCloseTo(60 * scale * scale, 0);
      expect(field.width).toBeCloseTo(385 * scale, 0);
      const button = page.getByRole('button', { name: 'ادامه', exact: true });
      expect((await button.boundingBox())!.width).toBeCloseTo(330 * scale, 0);
      const label = await button
        .locator('[dir="rtl"]')
        .evaluate((e) => getComputedStyle(e).fontSize);
      // The label's font size and the phone field below keep the same numbers at both window
      // sizes, so they are compared with constants and not with the scale.
      expect(label).toBe('18px');
      const phone = (await page.getByLabel('شماره موبایل').boundingBox())!;
      expect([phone.width, phone.height]).toEqual([298, 58]);
    } finally {
      await gallery.close();
    }
  });

  it('loads every icon picture it shows', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      // A picture that failed to load also counts as complete, so its natural width of 0 is what
      // gives it away. Returning the src values makes a failure name the pictures concerned.
      const broken = await gallery.page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.getAttribute('src')),
      );
      expect(broken).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});

describe('overlays in the gallery', () => {
  const shots = resolve(import.meta.dirname, '../test-results/e2e/screenshots/gallery');

  it.each(viewports)('open, look right and close at $width x $height', async (viewport) => {
    const gallery = await openGalleryPage(browser, viewport);
    const { page } = gallery;
    // Goes into each file name, so the run at the second size does not overwrite the pictures of
    // the first.
    const size = `${viewport.width}x${viewport.height}`;
    const button = (name: string) =>
      page.locator('[data-gallery-section="overlays"]').getByRole('button', { name, exact: true });
    // The terms link of the web-page section keeps a closed modal of its own in the page.
    const openModal = () => page.locator('ion-modal:not(.overlay-hidden)');
    try {
      await button('تأیید حذف').click();
      const dialog = openModal();
      await dialog.getByText('حذف دارو').waitFor();
      // The text counts as visible while the dialog may still be moving, so the pause gives the
      // motion time to end before the picture.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/dialog-confirmation-${size}.png` });
      await dialog.getByRole('button', { name: 'انصراف' }).click();
      // Detached is met once the locator matches nothing. As openModal leaves out hidden modals,
      // one that stays in the page but is hidden counts as closed as well.
      await dialog.waitFor({ state: 'detached' });

      await button('دستیار').click();
      await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/dialog-assistant-${size}.png` });
      await page.getByRole('button', { name: 'متوجه شدم' }).click();
      await openModal().waitFor({ state: 'detached' });

      await button('متن بلند').click();
      await page.getByRole('button', { name: 'بستن' }).waitFor();
      await page.waitForTimeout(400);
      const box = await page.locator('[data-app-dialog]').boundingBox();
      // A long text must scroll inside the dialog instead of stretching it: at most 70% of the
      // window, with one pixel for rounding. For a height of 800 that is 561.
      expect(box!.height).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
      await page.screenshot({ path: `${shots}/dialog-scrolling-${size}.png` });
      await page.getByRole('button', { name: 'بستن' }).click();
      await openModal().waitFor({ state: 'detached' });

      await button('برگه').click();
      await page.getByText('تکرار یادآور').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/sheet-${size}.png` });
      const sheet = await page.getByText('تکرار یادآور').boundingBox();
      // The title has to lie in the lower half of the window, below 467.5 at a height of 935,
      // which tells a bottom sheet from a centred dialog.
      expect(sheet!.y).toBeGreaterThan(viewport.height / 2);
      await page.keyboard.press('Escape');
      await page.getByText('تکرار یادآور').waitFor({ state: 'detached' });

      // A bottom snackbar rests inside the window; a newer one at the top replaces it.
      await button('اسنک پایین').click();
      const bottom = page.locator('[data-snackbar="bottom"]');
      await bottom.waitFor();
      // Waits for the running animations themselves, not for a fixed time, because a box measured
      // halfway through the slide would give a position that is not the resting one.
      await bottom.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      const bottomBox = (await bottom.getByRole('status').boundingBox())!;
      expect(bottomBox.y + bottomBox.height).toBeLessThanOrEqual(viewport.height);
      await button('اسنک بالا').click();
      const top = page.locator('[data-snackbar="top"]');
      await top.waitFor();
      await expect.poll(() => bottom.count()).toBe(0);
      await top.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      await page.screenshot({ path: `${shots}/snackbars-${size}.png` });
      // A tap on the top snackbar reaches the page beneath it.
      const topBox = (await top.getByRole('status').boundingBox())!;
      // The hit test passes over elements that take no pointer events. Null therefore means that
      // the middle of the snackbar lands on something outside it; an element inside any snackbar
      // would be returned and fail the check.
      const beneath = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-snackbar]') ?? null,
        { x: topBox.x + topBox.width / 2, y: topBox.y + topBox.height / 2 },
      );
      expect(beneath).toBeNull();
      expect(topBox.y).toBeGreaterThanOrEqual(12);
      expect(gallery.pageErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});

describe('error banner in the gallery', () => {
  it('stays at most 440 wide and centred on a wide window', async () => {
    // On an 800 wide window a 440 wide banner leaves 180 on either side, which puts its middle at
    // 400. The check allows less than 2 pixels of drift.
    const gallery = await openGalleryPage(browser, { width: 800, height: 1280 });
    try {
      const banner = gallery.page
        .locator('[data-gallery-section="display"] [role="alert"]')
        .first();
      const box = (await banner.boundingBox())!;
      expect(box.width).toBe(440);
      expect(Math.abs(box.x + box.width / 2 - 400)).toBeLessThan(2);
    } finally {
      await gallery.close();
    }
  });
});
