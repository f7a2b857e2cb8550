/*
 * Drives the component gallery in a browser and checks the geometry, state and text of its menus,
 * sheets, tabs, links and wheels. Each test opens its own gallery page in the shared browser and
 * closes it in `finally`, so no choice carries over to the next test. A test scrolls to its
 * control, taps or turns it, waits for the outcome and then compares. Fixed pauses stand where an
 * unfinished movement would spoil a picture or a measured height. The wheel test also sets the
 * clock, because the minutes it expects depend on it.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';

const screenshots = resolve(import.meta.dirname, '../test-results/e2e/screenshots/gallery');
const viewport = { width: 430, height: 935 };
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('selection components in the gallery', () => {
  it('opens the dropdown menu right under the field, as wide as it, and takes a choice', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const field = page
        .locator('[data-gallery-section="selection"] button[aria-haspopup="menu"]')
        .first();
      await field.scrollIntoViewIfNeeded();
      await field.click();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // Both boxes are read only once the menu is visible, and after the scroll, so they refer to
      // the same scroll position.
      const [fieldBox, menuBox] = [await field.boundingBox(), await menu.boundingBox()];
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
      // fractional layout sizes.
      expect(menuBox?.width).toBeCloseTo(fieldBox?.width ?? 0, 0);
      expect(menuBox?.x).toBeCloseTo(fieldBox?.x ?? 0, 0);
      // The gap from the field's bottom edge to the menu's top edge: a field at y 200 that is 48
      // high ends at 248, so the menu has to start at about 252.
      expect((menuBox?.y ?? 0) - ((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0))).toBeCloseTo(4, 0);
      await expect(menu.getByRole('menuitem').first().textContent()).resolves.toContain('قرص');
      await page.screenshot({ path: resolve(screenshots, 'dropdown_menu-430x935.png') });
      await menu.getByRole('menuitem', { name: 'شربت سرفه' }).click();
      await expect(field.textContent()).resolves.toContain('شربت سرفه');
      // The choice has to appear once, without its first word being doubled in the field.
      await expect(field.textContent()).resolves.not.toContain('شربت شربت');
      expect(gallery.pageErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });

  it('opens the selector sheet of tiles and takes the tapped option', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const field = page
        .locator('[data-gallery-section="selection"] button', { hasText: 'جواب آزمایش' })
        .first();
      await field.scrollIntoViewIfNeeded();
      await field.click();
      const list = page.getByRole('listbox', { name: 'نوع مدرک را انتخاب کنید' });
      await list.waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: resolve(screenshots, 'selector_sheet-430x935.png') });
      // The sheet opens with the field's present value already marked, before anything is tapped.
      await expect(
        list.getByRole('button', { name: 'جواب آزمایش' }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      await list.getByRole('button', { name: 'تصویربرداری' }).click();
      await list.waitFor({ state: 'detached' });
      // The option's text was also in the sheet, so the count means the field alone only after the
      // sheet has left the page. It is polled because the field may take the new value a little
      // later.
      await expect
        .poll(() =>
          page.locator('[data-gallery-section="selection"]').getByText('تصویربرداری').count(),
        )
        .toBe(1);
      expect(gallery.pageErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });

  it('moves the tab bar selection on a tap', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const tab = gallery.page.getByRole('tab', { name: 'اسکن' });
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
      // The height changes over 180 ms.
      await gallery.page.waitForTimeout(300);
      // Measured on the selected part inside the tab, not on the tab itself. One digit of
      // precision allows less than 0.05 px either way, so a height read in the middle of the
      // change would fail.
      const height = await tab
        .locator('[data-selected="true"]')
        .evaluate((element) => element.getBoundingClientRect().height);
      expect(height).toBeCloseTo(38.25, 1);
    } finally {
      await gallery.close();
    }
  });

  it('opens the terms page of the link sentence over the page', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const link = page.getByText('شرایط استفاده و حریم خصوصی ولمورا را مطالعه کرده و می‌پذیرم.');
      await link.scrollIntoViewIfNeeded();
      await link.click();
      const modal = page.locator('ion-modal');
      await modal.getByText('https://velmora.example/terms-of-use/#step7').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: resolve(screenshots, 'terms_page-430x935.png') });
      await modal.getByRole('button', { name: 'بازگشت' }).click();
      // `hidden` is met both by a modal that stays in the page unseen and by one that is removed.
      await modal.waitFor({ state: 'hidden' });
      expect(gallery.pageErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});

describe('date and time wheels in the gallery', () => {
  it('reports an earlier minute and turns back from tomorrow', async () => {
    // At half past ten in Tehran: the minute before is on the same wheel (at 22:00 it is not).
    const gallery = await openGalleryPage(browser, viewport, {
      clockTime: new Date('2026-06-15T10:30:20+03:30'),
    });
    try {
      const { page } = gallery;
      const section = page.locator('[data-gallery-section="date_time_selector"]');
      await section.scrollIntoViewIfNeeded();
      const minute = section.locator('ion-picker-column[data-wheel="minute"]');
      const day = section.locator('ion-picker-column[data-wheel="day"]');
      // The value is read from the element's property, which follows the wheel's current choice.
      const wheelValue = (wheel: typeof day) =>
        wheel.evaluate((element) => (element as HTMLIonPickerColumnElement).value);
      // A wheel follows scrolling once it has been seen: it then marks its option and listens from
      // the next frame on. A scroll before that is put back to the option.
      const ready = async (wheel: typeof day) => {
        await wheel.locator('ion-picker-column-option.option-active').waitFor();
        // The inner callback runs one frame after the outer one, so whatever the wheel put off to
        // the next frame has run by the time this resolves.
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
      };
      await ready(minute);
      await ready(day);
      // Kept as the wheel gives it, so the check after the refusal needs no knowledge of how a day
      // is written.
      const openingDay = await wheelValue(day);
      expect(Number(await wheelValue(minute))).toBe(30);

      // A user's scroll of one row, which the wheel commits once it settles.
      const turn = (wheel: typeof day, rows: number) =>
        wheel.evaluate((element, by) => {
          // The scrolling element sits in the picker column's shadow root. A row is 34 px high: -1
          // scrolls by -34 px to the option before (minute 30 to 29), and 1 scrolls to the one
          // after.
          element.shadowRoot?.querySelector('.picker-opts')?.scrollBy({ top: by });
        }, rows * 34);
      await turn(minute, -1);
      await expect.poll(() => section.textContent()).toMatch(/reported: \d+\/\d+\/\d+ \d+:\d\d/);
      expect(Number(await wheelValue(minute))).toBe(29);

      // One row on is tomorrow. The section counts the refusal first, and the wheel then turns
      // back by itself, so both are polled.
      await turn(day, 1);
      await expect.poll(() => section.textContent()).toContain('refused: 1');
      await expect.poll(() => wheelValue(day)).toBe(openingDay);
      // `animations: 'disabled'` deals with CSS and web animations but not with a wheel that is
      // still scrolling, hence the pause.
      await page.waitForTimeout(300);
      await section.screenshot({
        path: resolve(screenshots, 'date_time_refused-430x935.png'),
        animations: 'disabled',
      });
      expect(gallery.pageErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});
