/*
 * Walks the Bluetooth tab from the list of found scales to a saved measurement, once for each
 * simulated scale at its own window size. The cases share one browser, but each opens its own page
 * and closes it whether it passes or fails. The steps follow the tab's order of device list,
 * reading, result and save, and each waits for the page to get there before the next tap.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { bluetoothTab, openBluetoothTab } from './support/open_bluetooth_tab';
import { saveScreenshot } from './support/screenshot';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch fails, `browser` is still undefined; the optional call keeps the clean-up from
  // adding a second error.
  await browser?.close();
});

const tab = bluetoothTab;

/** Nothing of the tab's card reaches past the window's sides. */
async function expectCardInside(page: Page, width: number) {
  // `boundingBox` gives null for an element that is not visible, so the null check has to come
  // before the `!` reads.
  const box = await page.getByTestId('bluetooth-card').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThan(0);
  expect(box!.x + box!.width).toBeLessThan(width);
}

describe('measuring body composition from a simulated scale', () => {
  it.each([
    {
      scale: 'VEXO',
      viewport: { width: 430, height: 935 },
      weight: '۷۲.۴ kg',
      entry: 'weight 72.4 / fat 21.7 / complete true',
    },
    {
      scale: 'JPD Scale',
      viewport: { width: 360, height: 800 },
      weight: '۶۴.۸ kg',
      entry: 'weight 64.8 / fat',
    },
  ])(
    'reads $scale and hands the reading to the entry screen',
    async ({ scale, viewport, weight, entry }) => {
      const size = `${viewport.width}x${viewport.height}`;
      const { page, pageErrors, close } = await openBluetoothTab(
        browser,
        'bodyComposition',
        viewport,
      );
      try {
        await waitForVisibleText(page, 'دستگاه‌های پیدا شده');
        await waitForVisibleText(page, scale);
        await expectCardInside(page, viewport.width);
        await saveScreenshot(page, `scale_${scale.replace(' ', '_')}_devices-${size}`);

        await tab(page)
          .getByRole('button', { name: new RegExp(scale) })
          .click();
        await expect
          .poll(() => tab(page).getAttribute('data-phase'), { timeout: 10_000 })
          .toBe('reading');
        await saveScreenshot(page, `scale_${scale.replace(' ', '_')}_reading-${size}`);

        await waitForVisibleText(page, 'اندازه‌گیری کامل شد', 40_000);
        // Matched as a part of the text: the JPD Scale row fixes the weight at 64.8 but leaves the
        // fat value open.
        await expect.poll(() => page.getByTestId('entry-values').textContent()).toContain(entry);
        expect(await tab(page).textContent()).toContain(weight);
        await expectCardInside(page, viewport.width);
        await saveScreenshot(page, `scale_${scale.replace(' ', '_')}_result-${size}`);

        await page.getByRole('button', { name: 'ثبت' }).click();
        await waitForVisibleText(page, 'ذخیره شد');
        // Read after the save, so a second handover caused by saving would show here as 2.
        expect(await page.getByTestId('entry-values').getAttribute('data-handovers')).toBe('1');
        expect(pageErrors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});
