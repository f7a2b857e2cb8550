/*
 * Runs the display scanners against a fake camera that plays a generated clip of a meter display,
 * and checks the reading that arrives on the entry screen. Two browsers are used: one started with
 * the clip as its camera, and a plain one that draws the clip and later stands for a phone without
 * a camera. Each test enters through openScanHarness, waits for the scanner to be live, taps the
 * process button and polls the entry values until the expected text appears. Leaving the scanner
 * without a reading must keep those values empty.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { writeMeterDisplayClip } from './support/meter_display_clip';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let cameraBrowser: Browser;

beforeAll(async () => {
  // The order matters: the plain browser is needed to write the clip, and the clip has to exist
  // before the camera browser starts, as its path is a launch argument.
  browser = await launchBrowser();
  // A new temporary folder for each run keeps runs on the same machine from writing over each
  // other's clip.
  const clip = join(mkdtempSync(join(tmpdir(), 'velmora-display-')), 'monitor.mjpeg');
  await writeMeterDisplayClip(browser, clip);
  // The first flag answers the camera permission prompt by itself, the second replaces the real
  // devices, and the third makes the clip the picture of the replacement.
  cameraBrowser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${clip}`,
  ]);
});

afterAll(async () => {
  await cameraBrowser?.close();
  await browser?.close();
});

/** The scanners between stand-in entry screens, signed in, starting on `start`. */
async function openScanHarness(
  on: Browser,
  start: string,
  viewport = { width: 430, height: 935 },
): Promise<AppPage> {
  const url = new URL('/scan.html', inject('galleryOrigin'));
  url.searchParams.set('token', await openStandInSession());
  // Setting it as a parameter encodes it, so a start path with a query of its own, such as
  // /blood_pressure_scan?device=other, arrives whole.
  url.searchParams.set('start', start);
  const app = await openAppPage(on, start, { url: url.href, viewport });
  // Without this wait the first pictures could show fallback letters.
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

async function tap(page: Page, name: string) {
  const view = await activeView(page);
  // Hidden pages can stay in the document with buttons of the same name, so the visible one is
  // picked.
  await view.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/**
 * Reads the entry screen that is showing. Pages left hidden in the navigation stack are skipped,
 * so an older screen cannot supply the values.
 */
const entryValues = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) [data-testid="entry-values"]').textContent();

/**
 * The process button serves as the sign that the camera picture is running. Tapping for a reading
 * before this returns would find nothing to tap.
 */
async function waitForLiveScanner(page: Page) {
  await expect
    .poll(
      () => page.locator('[data-testid="process-scan-button"]').filter({ visible: true }).count(),
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
}

describe('display scanning', () => {
  it('opens the blood-pressure scanner from its tab, reads the display and fills the entry screen', async () => {
    const app = await openScanHarness(cameraBrowser, '/blood_pressure_entrance');
    const { page } = app;
    try {
      await waitForVisibleText(page, 'اسکن فشارخون با OCR');
      await saveScreenshot(page, 'display-scan-01-blood-pressure-tab');
      await tap(page, 'شروع اسکن');
      await waitForLiveScanner(page);
      await waitForVisibleText(
        page,
        'دستگاه فشارخون را داخل کادر سبز قرار دهید و سپس پردازش مقدار فشارخون را بزنید.',
      );
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'display-scan-02-blood-pressure-scanner');

      // Another monitor, chosen on the scanner, comes back with the reading.
      await page
        .getByRole('button', { name: /انتخاب دستگاه/ })
        .filter({ visible: true })
        .click();
      await waitForVisibleText(page, 'دستگاه OCR مناسب را انتخاب کنید');
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'display-scan-03-monitor-picker');
      await page.getByRole('button', { name: 'جامپر ۱۲۰' }).click();
      // The picker must be gone before the next tap, since it lies over the scanner.
      await expect.poll(() => page.getByText('دستگاه OCR مناسب را انتخاب کنید').count()).toBe(0);

      await page.locator('[data-testid="process-scan-button"]').filter({ visible: true }).click();
      // Recognition takes time, so the values are polled for up to 20 seconds. The device in the
      // text is the monitor picked above, which proves that the choice came back along with the
      // three numbers.
      await expect
        .poll(() => entryValues(page), { timeout: 20_000 })
        .toBe('sys=124 dia=81 hr=72 device=jumper120');
      await waitForVisibleText(page, '124/81 mmHg');
      await waitForVisibleText(page, 'ضربان قلب: 72');
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'display-scan-04-blood-pressure-result');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  // No entry screen was visited first, so there is none to go back to, and the scanner has to open
  // one itself. The device given in the address must come through in the result.
  it('opened on its own, the scanner puts the entry screen in its place with the reading', async () => {
    const app = await openScanHarness(cameraBrowser, '/blood_pressure_scan?device=other');
    const { page } = app;
    try {
      await waitForLiveScanner(page);
      await page.locator('[data-testid="process-scan-button"]').filter({ visible: true }).click();
      await expect
        .poll(() => entryValues(page), { timeout: 20_000 })
        .toBe('sys=124 dia=81 hr=72 device=other');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    [430, 935],
    [360, 800],
  ])('frames a glucometer and reads it back to its tab at %i × %i', async (width, height) => {
    const app = await openScanHarness(cameraBrowser, '/blood_sugar_entrance', { width, height });
    const { page } = app;
    try {
      await waitForVisibleText(page, 'اسکن قندخون با OCR');
      await saveScreenshot(page, `display-scan-05-blood-sugar-tab-${width}x${height}`);
      await tap(page, 'شروع اسکن');
      await waitForLiveScanner(page);
      await page.waitForTimeout(800);
      await saveScreenshot(page, `display-scan-06-blood-sugar-scanner-${width}x${height}`);
      // The meter body is frosted around a clear display.
      const body = await page
        .locator('[data-testid="device-body"]')
        .evaluate((el) => [getComputedStyle(el).backdropFilter, getComputedStyle(el).clipPath]);
      // The blur is applied to the whole body, and the clip path decides where it shows. With the
      // even-odd rule an outline drawn inside another becomes a hole, which is how the display
      // stays sharp.
      expect(body[0]).toContain('blur');
      expect(body[1]).toMatch(/^path\(evenodd, /);
      await page.locator('[data-testid="process-scan-button"]').filter({ visible: true }).click();
      await expect
        .poll(() => entryValues(page), { timeout: 20_000 })
        .toBe('value=126 device=diaban');
      await waitForVisibleText(page, '126 mg/dl');
      await page.waitForTimeout(800);
      await saveScreenshot(page, `display-scan-07-blood-sugar-result-${width}x${height}`);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('tells a patient without a camera so, with a way back, instead of waiting forever', async () => {
    // Uses the browser launched without the fake camera flags, so the scanner has no clip to show
    // and must report the problem within 15 seconds.
    const app = await openScanHarness(browser, '/blood_pressure_entrance');
    const { page } = app;
    try {
      await waitForVisibleText(page, 'اسکن فشارخون با OCR');
      await tap(page, 'شروع اسکن');
      await expect
        .poll(
          () =>
            page
              .locator('[data-testid="scanner-camera-problem"]')
              .filter({ visible: true })
              .count(),
          {
            timeout: 15_000,
          },
        )
        .toBe(1);
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'display-scan-08-no-camera');
      await tap(page, 'بازگشت');
      await waitForVisibleText(page, 'اسکن فشارخون با OCR');
      // Going back from the problem screen must not fill in a reading, not even a partial one.
      expect(await entryValues(page)).toBe('empty');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
