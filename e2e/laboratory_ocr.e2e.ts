import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const smallPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

async function openLaboratory(viewport: { width: number; height: number }): Promise<AppPage> {
  const url = new URL('/scan.html', inject('galleryOrigin'));
  url.searchParams.set('token', await openStandInSession());
  url.searchParams.set('start', '/laboratory_entrance');
  url.searchParams.set('poll', 'fast');
  const app = await openAppPage(browser, '/laboratory_entrance', { url: url.href, viewport });
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

describe('laboratory report recognition', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'sends a picked PDF, waits for the reading and lists its values at %i × %i',
    async (width, height) => {
      const app = await openLaboratory({ width, height });
      const { page } = app;
      try {
        await waitForVisibleText(page, 'ثبت هوشمند برگه آزمایش');
        await saveScreenshot(page, `laboratory-ocr-01-tab-${width}x${height}`);
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
        await (await chooser).setFiles({
          name: 'report.pdf',
          mimeType: 'application/pdf',
          buffer: smallPdf,
        });
        await waitForVisibleText(page, 'بررسی آزمایش');
        await waitForVisibleText(page, 'report.pdf');
        await waitForVisibleText(page, `${(smallPdf.length / 1024).toFixed(1)} KB`);
        await page.waitForTimeout(500);
        await saveScreenshot(page, `laboratory-ocr-02-preview-${width}x${height}`);

        await page
          .getByRole('button', { name: 'شروع پردازش هوشمند' })
          .filter({ visible: true })
          .click();
        await waitForVisibleText(page, 'در حال بررسی آزمایش شما');
        await saveScreenshot(page, `laboratory-ocr-03-processing-${width}x${height}`);
        await expect
          .poll(
            () =>
              page
                .locator('.ion-page:not(.ion-page-hidden) [data-testid="ocr-result-value"]')
                .count(),
            { timeout: 20_000 },
          )
          .toBe(2);
        await waitForVisibleText(page, 'نتایج استخراج‌شده');
        await waitForVisibleText(page, 'ویرایش آزمایش');
        await page.waitForTimeout(500);
        await saveScreenshot(page, `laboratory-ocr-04-result-${width}x${height}`);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('refuses a file that is not a PDF on the tab', async () => {
    const app = await openLaboratory({ width: 430, height: 935 });
    const { page } = app;
    try {
      await waitForVisibleText(page, 'ثبت هوشمند برگه آزمایش');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
      await (await chooser).setFiles({
        name: 'report.pdf.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('text'),
      });
      await expect
        .poll(() => page.getByText('فقط فایل‌های PDF قابل بارگذاری هستند.').count(), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
