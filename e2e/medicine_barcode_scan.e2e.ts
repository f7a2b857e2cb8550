/*
 * Plays drawn barcodes to Chromium's fake camera and follows a scan from the search page to the
 * dialog about the medicine and back. The hook before the tests has to write the clips first,
 * because a clip is given to a browser as a launch flag. A test therefore chooses its camera by
 * the browser it hands to openSearch: an EAN-13 clip, a DataMatrix clip, Chromium's own pattern,
 * or no fake camera. What the search page received is read from its result element, which shows
 * the medicine's name, or "none" when the scanner was left without a scan.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { writeBarcodeClip } from './support/barcode_clip';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { waitForVisibleText } from './support/wait_for_visible_text';

/**
 * Its camera plays the EAN-13 clip; openSearch uses this browser when no other is given.
 */
let cameraBrowser: Browser;
/**
 * Path of the DataMatrix clip, kept here because the test that needs it launches a browser of its
 * own.
 */
let dataMatrixClip = '';
/**
 * Its camera shows Chromium's built-in moving pattern, for the test in which nothing may be
 * recognised.
 */
let patternBrowser: Browser;

beforeAll(async () => {
  // Serves only to draw the clips, and is closed even if writing one of them fails.
  const plain = await launchBrowser();
  // A new folder with a unique name, so runs at the same time do not overwrite each other's clips.
  const folder = mkdtempSync(join(tmpdir(), 'velmora-barcode-'));
  const clip = join(folder, 'pack.mjpeg');
  dataMatrixClip = join(folder, 'pack-datamatrix.mjpeg');
  try {
    // A valid EAN-13 number. With weights 1 and 3 in turn, the first twelve digits give 6 + 6 + 6
    // + 18 = 36, and 4 more reach the next ten, so the last digit is 4.
    await writeBarcodeClip(plain, clip, { ean13: '6260000000064' });
    // GS1: the GTIN, a batch ended by a group separator, then the expiry date.
    await writeBarcodeClip(plain, dataMatrixClip, {
      dataMatrix: '010626000000006410LOT42\u001d17281231',
    });
  } finally {
    await plain.close();
  }
  // The first flag answers the camera permission prompt by itself, and the second puts a generated
  // device in place of a real camera.
  patternBrowser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
  cameraBrowser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${clip}`,
  ]);
});

afterAll(async () => {
  // Either browser may be unset if the setup failed part of the way, hence the optional calls.
  await cameraBrowser?.close();
  await patternBrowser?.close();
});

/**
 * Opens the search page in the browser given by "on", handing the session token and the start path
 * over in the address. It returns only when the web fonts have loaded, so that pictures and layout
 * do not change under the test. The caller has to close the app.
 */
async function openSearch(
  viewport: { width: number; height: number },
  on: Browser = cameraBrowser,
): Promise<AppPage> {
  const url = new URL('/scan.html', inject('galleryOrigin'));
  url.searchParams.set('token', await openStandInSession());
  url.searchParams.set('start', '/medicine_search');
  const app = await openAppPage(on, '/medicine_search', { url: url.href, viewport });
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/**
 * Pages beneath the current one stay in the document, marked as hidden, so the lookup is limited
 * to the page that is shown.
 */
const result = (app: AppPage) =>
  app.page.locator('.ion-page:not(.ion-page-hidden) [data-testid="medicine-result"]').textContent();

describe('medicine barcode scanning', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'reads an EAN-13 pack, asks about the medicine and returns it at %i × %i',
    async (width, height) => {
      const app = await openSearch({ width, height });
      const { page } = app;
      try {
        await page.getByRole('button', { name: 'اسکن', exact: true }).click();
        await waitForVisibleText(page, 'اسکن بارکد دارو');
        await waitForVisibleText(page, 'بارکد دارو را داخل کادر قرار دهید');
        // The dialog appears only after a frame of the clip has been read, so it gets a long
        // limit.
        await expect
          .poll(() => page.locator('[data-testid="scanned-medicine-dialog"]').count(), {
            timeout: 20_000,
          })
          .toBe(1);
        // A count of one says that the dialog exists, not that it has finished opening; the pause
        // keeps the picture from catching it half way.
        await page.waitForTimeout(600);
        await saveScreenshot(page, `medicine-barcode-01-dialog-${width}x${height}`);
        const dialog = await page.locator('[data-testid="scanned-medicine-dialog"]').innerText();
        for (const text of ['داروی شناسایی شده', 'گلی‌بنکلامید', 'خوراکی', '5 mg']) {
          expect(dialog).toContain(text);
        }
        await waitForVisibleText(page, 'بارکد: 6260000000064');

        // "Try again" closes this dialog, scans the same pack again and asks once more. The next
        // dialog may open soon after this one closes, so each is told apart by a mark on the first.
        const scanned = '[data-testid="scanned-medicine-dialog"]';
        const dialogs = page.locator(scanned);
        // The mark belongs to this element, so a dialog built for the second scan does not carry
        // it. There must be exactly one match here, which the poll above has established.
        await dialogs.evaluate((element) => element.setAttribute('data-first', ''));
        await page.getByRole('button', { name: 'تلاش مجدد' }).click();
        await expect
          .poll(() => page.locator(`${scanned}[data-first]`).count(), { timeout: 10_000 })
          .toBe(0);
        await saveScreenshot(page, `medicine-barcode-02-scanner-${width}x${height}`);
        await expect
          .poll(() => page.locator(`${scanned}:not([data-first])`).count(), { timeout: 20_000 })
          .toBe(1);
        // Counts marked and unmarked dialogs together, so the second scan must not have left two
        // on the screen.
        expect(await dialogs.count()).toBe(1);
        await page.getByRole('button', { name: 'تایید' }).click();
        await expect.poll(() => result(app), { timeout: 10_000 }).toBe('گلی‌بنکلامید');
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('reads the GS1 DataMatrix of a pack by its article number', async () => {
    const dataMatrixBrowser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${dataMatrixClip}`,
    ]);
    // The outer finally closes the browser even when openSearch fails, and the inner one closes
    // the app before its browser.
    try {
      const app = await openSearch({ width: 430, height: 935 }, dataMatrixBrowser);
      const { page } = app;
      try {
        await page.getByRole('button', { name: 'اسکن', exact: true }).click();
        await waitForVisibleText(page, 'اسکن بارکد دارو');
        await expect
          .poll(() => page.locator('[data-testid="scanned-medicine-dialog"]').count(), {
            timeout: 20_000,
          })
          .toBe(1);
        await page.waitForTimeout(600);
        await saveScreenshot(page, 'medicine-barcode-04-datamatrix-dialog');
        const dialog = await page.locator('[data-testid="scanned-medicine-dialog"]').innerText();
        expect(dialog).toContain('گلی‌بنکلامید');
        // The code holds the article number as 06260000000064, fourteen digits with a leading
        // zero. The dialog has to show the thirteen-digit form, the same as for the EAN-13 pack.
        await waitForVisibleText(page, 'بارکد: 6260000000064');
        await page.getByRole('button', { name: 'تایید' }).click();
        await expect.poll(() => result(app), { timeout: 10_000 }).toBe('گلی‌بنکلامید');
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    } finally {
      await dataMatrixBrowser.close();
    }
  });

  it('shows the camera with the guide frame while no code is in sight', async () => {
    const app = await openSearch({ width: 430, height: 935 }, patternBrowser);
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'اسکن', exact: true }).click();
      await waitForVisibleText(page, 'اسکن بارکد دارو');
      await expect
        .poll(() => page.locator('[data-testid="medicine-camera"] video').count(), {
          timeout: 15_000,
        })
        .toBe(1);
      // That something does not appear cannot be waited for, so the scanner gets a second and a
      // half to find a code before the dialogs are counted.
      await page.waitForTimeout(1500);
      await saveScreenshot(page, 'medicine-barcode-03-scanning');
      expect(await page.locator('[data-testid="scanned-medicine-dialog"]').count()).toBe(0);
      // A page kept hidden may have a back button too, so only visible ones are considered.
      await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
      await expect.poll(() => result(app), { timeout: 10_000 }).toBe('none');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('without a camera says so and leads back to the search', async () => {
    // Launched without the fake camera flags that the other browsers get.
    const plain = await launchBrowser();
    try {
      const app = await openSearch({ width: 360, height: 800 }, plain);
      const { page } = app;
      try {
        await page.getByRole('button', { name: 'اسکن', exact: true }).click();
        await waitForVisibleText(page, 'اسکن بارکد دارو');
        const problem = page
          .locator('[data-testid="medicine-camera"] [data-testid="scanner-camera-problem"]')
          .filter({ visible: true });
        await expect.poll(() => problem.count(), { timeout: 15_000 }).toBe(1);
        // The waiting notice and the problem must not stand side by side: once the problem is
        // shown, the notice has to be gone.
        expect(await page.locator('[data-testid="medicine-camera-waiting"]').count()).toBe(0);
        await saveScreenshot(page, 'medicine-barcode-05-no-camera-360');
        await problem.getByRole('button', { name: 'بازگشت' }).click();
        await expect.poll(() => result(app), { timeout: 10_000 }).toBe('none');
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    } finally {
      await plain.close();
    }
  });
});
