/*
 * Walks the gallery's entry components through one long scenario in a real browser, once per
 * viewport: a time, a reason and a description are picked, then the option tiles are measured. The
 * browser is shared by the file, while each case opens its own gallery page and closes it in a
 * finally block, so a failed step still releases the page. The steps build on each other, so the
 * closing screenshot is taken with the values chosen on the way. Page and console errors are
 * compared last, when every interaction has had its chance to raise one.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';

const screenshots = resolve(import.meta.dirname, '../test-results/e2e/screenshots/gallery');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps the
  // teardown from adding a second error.
  await browser?.close();
});

const viewports = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
];

describe.each(viewports)('entry components at $width x $height', (viewport) => {
  const size = `${viewport.width}x${viewport.height}`;

  it('picks a measurement time, a reason and a description as a patient would', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const section = page.locator('[data-gallery-section="entry_components"]');
      await section.scrollIntoViewIfNeeded();
      await gallery.screenshotSection('entry_components');

      // The time card: "now" until a time is confirmed.
      const card = section.getByRole('button', { name: /زمان اندازه‌گیری/ });
      await expect(card.textContent()).resolves.toContain('اکنون');
      await card.click();
      const submit = page.getByRole('button', { name: 'ثبت', exact: true });
      await submit.waitFor();
      // waitFor returns once the button is visible, which can be before the sheet has come to
      // rest; the pause is there for the screenshot.
      await page.waitForTimeout(500);
      await page.screenshot({ path: resolve(screenshots, `entry_time_sheet-${size}.png`) });
      // A year back is always in the past.
      const year = page.locator('ion-modal ion-picker-column[data-wheel="year"]');
      await year.evaluate((column) => {
        // The column's value may be a string or a number, so it is converted before the
        // subtraction: 1404 or "1404" both lead to 1403.
        const current = Number((column as HTMLIonPickerColumnElement).value);
        (column as HTMLIonPickerColumnElement).value = current - 1;
        // Ionic emits ionChange when a user turns the wheel, not when a script sets the value, so
        // the event is sent by hand with the new value for listeners to pick up.
        column.dispatchEvent(
          new CustomEvent('ionChange', {
            detail: { value: (column as HTMLIonPickerColumnElement).value },
          }),
        );
      });
      await submit.click();
      await page.getByText('تاریخ ثبت داده تغییر کرد.').waitFor();
      // Polled because the card may redraw a moment after the message. The pattern accepts Persian
      // digits only, as in ۱۴۰۳/۵/۷ ۹:۰۵; Latin digits would fail it.
      await expect
        .poll(() => card.textContent())
        .toMatch(/[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2} [۰-۹]{1,2}:[۰-۹]{1,2}/);

      // The reason picker of blood pressure.
      await section.getByRole('button', { name: /دلیل اندازه‌گیری/ }).click();
      const reasons = page.getByRole('listbox', { name: 'دلیل اندازه‌گیری' });
      await reasons.waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: resolve(screenshots, `entry_reason_sheet-${size}.png`) });
      expect(await reasons.getByRole('button').count()).toBe(8);
      await reasons.getByRole('button', { name: 'پس از خواب' }).click();
      // Waits until the list has left the DOM, not just for the tap, so that the sheet can't cover
      // the controls used next.
      await reasons.waitFor({ state: 'detached' });
      await expect
        .poll(() => section.getByRole('button', { name: /دلیل اندازه‌گیری/ }).textContent())
        .toContain('پس از خواب');

      // The description dialog.
      await section.getByRole('button', { name: /توضیحات/ }).click();
      const field = page.locator('ion-modal textarea');
      await field.waitFor();
      await field.fill('  بعد از پیاده‌روی صبح  ');
      await page.waitForTimeout(400);
      await page.screenshot({ path: resolve(screenshots, `entry_description_dialog-${size}.png`) });
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect
        .poll(() => section.getByRole('button', { name: /توضیحات/ }).textContent())
        .toContain('بعد از پیاده‌روی صبح');

      // Option tiles share a row equally; a short last row keeps its tiles at the left end.
      const groups = section.locator('[dir="rtl"]:has(> button[aria-pressed])');
      const states = await groups
        .nth(0)
        .locator('> button')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().width));
      expect(states).toHaveLength(5);
      // Precision 0 allows a difference below half a pixel: 64.3 against 64 passes, 65 against 64
      // fails.
      for (const width of states) expect(width).toBeCloseTo(states[0] ?? 0, 0);
      const seven = await groups
        .nth(1)
        .locator('> button')
        .evaluateAll((tiles) =>
          tiles.map((tile) => {
            const box = tile.getBoundingClientRect();
            return { x: box.x, y: box.y, width: box.width };
          }),
        );
      // Seven tiles wrap as five and two, so index 5 opens the second row. It must be as wide as a
      // first-row tile and lie lower, not stretch to fill the row.
      expect(seven[5]?.width).toBeCloseTo(seven[0]?.width ?? 0, 0);
      expect(seven[5]?.y).toBeGreaterThan(seven[0]?.y ?? 0);
      // The second row: its first tile (right) sits where the first row's fourth tile is.
      expect(seven[5]?.x).toBeCloseTo(seven[3]?.x ?? 0, 0);
      // Index 4 is the leftmost tile of the right-to-left first row, so the last tile has to end
      // below it.
      expect(seven[6]?.x).toBeCloseTo(seven[4]?.x ?? 0, 0);
      await gallery.screenshotSection('entry_components');
      expect(gallery.pageErrors).toEqual([]);
      expect(gallery.consoleErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});
