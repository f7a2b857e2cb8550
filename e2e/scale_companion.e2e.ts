import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';
import { saveScreenshot } from './support/screenshot';

let browser: Browser;

beforeAll(async () => {
  // Chromium's own test camera answers getUserMedia without asking.
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});

afterAll(async () => {
  await browser?.close();
});

/** The companion page on top of its stack. */
function top(page: Page) {
  return page.locator('[data-depth]:not([hidden])');
}

/** Waits until the page on top has finished sliding in. */
async function settled(page: Page) {
  await expect.poll(() => top(page).evaluate((layer) => layer.getAnimations().length)).toBe(0);
}

async function expectToast(page: Page, text: string) {
  await expect
    .poll(() => page.getByTestId('vexo-toast').textContent(), { timeout: 10_000 })
    .toBe(text);
}

/** Nothing of the cards reaches past the window's sides, once the page has slid in. */
async function expectInside(page: Page, testId: string, width: number) {
  const sides = () =>
    page.getByTestId(testId).evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    );
  await expect
    .poll(async () => (await sides()).every(({ left, right }) => left >= 0 && right <= width))
    .toBe(true);
}

function openCompanion(viewport: { width: number; height: number }) {
  return openGalleryPage(browser, viewport, {
    search: '?companion',
    readySelector: '[data-testid="kestrava-main"]',
  });
}

describe('the scale companion', () => {
  it('saves a profile, reads the simulated scale and keeps its weight as the last weight', async () => {
    const viewport = { width: 430, height: 935 };
    const { page, pageErrors, close } = await openCompanion(viewport);
    try {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      await saveScreenshot(page, 'companion_home-430x935');
      await page.getByRole('button', { name: 'Start scale scan' }).click();
      await expectToast(page, 'Please save your profile first');

      await page.getByLabel('Male', { exact: true }).check();
      await page.getByLabel('Height (cm)').fill('300');
      await page.getByLabel('Age').fill('36');
      await page.getByRole('button', { name: 'Save information' }).click();
      await expectToast(page, 'Height must be a whole number from 50 to 250 cm');
      await page.getByLabel('Height (cm)').fill('172');
      await page.getByRole('button', { name: 'Save information' }).click();
      await expectToast(page, 'Information updated');

      await page.getByRole('button', { name: 'Start scale scan' }).click();
      const vexo = top(page).getByRole('button', { name: 'Kestrava VEXO' });
      await vexo.waitFor({ timeout: 15_000 });
      await expectInside(page, 'scan-hero', viewport.width);
      await settled(page);
      await saveScreenshot(page, 'companion_devices-430x935');

      await vexo.click();
      await top(page).getByText('Reading data').first().waitFor({ timeout: 15_000 });
      await saveScreenshot(page, 'companion_reading-430x935');
      await top(page).getByText('Measurement complete').waitFor({ timeout: 40_000 });
      expect(await top(page).getByTestId('measurement-chip').count()).toBe(10);
      expect(await top(page).getByTestId('measurement-chip').first().textContent()).toBe(
        'Weight72.4 kg',
      );
      await expectInside(page, 'result-summary', viewport.width);
      await settled(page);
      await saveScreenshot(page, 'companion_result-430x935');

      await top(page).getByRole('button', { name: 'Yes' }).click();
      await expectToast(page, 'Weight inserted successfully');
      await top(page).getByTestId('vexo-scale-devices').waitFor();

      await page.reload();
      await page.getByTestId('kestrava-main').waitFor();
      await expect.poll(() => page.getByTestId('last-weight').textContent()).toContain('72.4');
      expect(await page.getByLabel('Height (cm)').inputValue()).toBe('172');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows the home and the capture screen with the test camera at 360x800', async () => {
    const viewport = { width: 360, height: 800 };
    const { page, pageErrors, close } = await openCompanion(viewport);
    try {
      await expectInside(page, 'personal-info', viewport.width);
      await saveScreenshot(page, 'companion_home-360x800');

      await page.getByRole('button', { name: 'Upload media' }).click();
      await page.getByText('Choose media type').waitFor();
      // Once the sheet has slid up all the way.
      await expect
        .poll(async () => {
          const box = await page.getByRole('button', { name: 'File', exact: true }).boundingBox();
          return box !== null && box.y + box.height <= viewport.height;
        })
        .toBe(true);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'companion_media_sheet-360x800');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'File', exact: true }).click();
      await (await chooser).setFiles({
        name: 'meter-photo.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      const capture = top(page).getByTestId('vexo-scale-ocr');
      await capture.waitFor();
      expect(await capture.getByTestId('media-strip').textContent()).toContain('meter-photo.pdf');
      await capture.getByRole('button', { name: 'Analyse Vexo value' }).click();
      await expectToast(page, 'Vexo value is ready for analysis.');
      await top(page).getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Open OCR camera' }).click();
      const video = top(page).locator('video');
      await video.waitFor({ timeout: 15_000 });
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      await settled(page);
      await expectInside(page, 'upload-section', viewport.width);
      await saveScreenshot(page, 'companion_capture-360x800');
      await top(page).getByRole('button', { name: 'Analyse Vexo value' }).click();
      await expectToast(page, 'Vexo value image captured.');
      await top(page).getByTestId('media-strip').waitFor();
      await saveScreenshot(page, 'companion_captured-360x800');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
