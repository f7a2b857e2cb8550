/*
 * Takes a laboratory report PDF through the recognition screen: picking the file, previewing it,
 * sending it and listing the values read from it. Two further tests cover a PDF that cannot be
 * drawn and a file of another type. Each test opens a page of its own through the same helper and
 * closes it in a finally block, so the browser is what they share. The preview is judged by a
 * pixel of its canvas, compared with the header colour that comes with the generated report.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { laboratoryReportPdf, reportHeaderRgb } from './support/report_pdf';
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

const reportPdf = laboratoryReportPdf();
const sentText = 'فایل با موفقیت ارسال شد؛ نتیجه در حال آماده‌سازی است.';
const shownPage = '.ion-page:not(.ion-page-hidden) [data-testid="ocr-pdf-page"]';

/** The state of the preview's page drawing, and the colour drawn at the top middle of it. */
async function pagePreview(page: Page): Promise<{ state: string | null; top: number[] }> {
  // The function runs inside the page and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const box = document.querySelector(selector);
    const canvas = box?.querySelector('canvas');
    const state = box?.getAttribute('data-state') ?? null;
    // Until the state is shown, the colour is left empty and only the state is reported, which is
    // what the polls wait on.
    if (!canvas || state !== 'shown') return { state, top: [] };
    // One pixel at half the width and 5 percent of the height: on an 800 by 1000 canvas that is
    // 400, 50. The alpha value is left out.
    const pixel = canvas
      .getContext('2d')
      ?.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.05), 1, 1).data;
    return { state, top: pixel ? [pixel[0] ?? 0, pixel[1] ?? 0, pixel[2] ?? 0] : [] };
  }, shownPage);
}

async function pickPdf(page: Page, button: string, name: string, buffer: Buffer) {
  // The wait starts before the click, as the event could otherwise fire with nobody listening; it
  // is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

async function expectRenderedReport(page: Page) {
  await expect.poll(() => pagePreview(page), { timeout: 20_000 }).toMatchObject({ state: 'shown' });
  const { top } = await pagePreview(page);
  // Each channel may be off by up to 11 from the expected one, which leaves room for small
  // differences in drawing.
  top.forEach((channel, i) => {
    expect(Math.abs(channel - (reportHeaderRgb[i] ?? 0))).toBeLessThan(12);
  });
}

async function openLaboratory(viewport: { width: number; height: number }): Promise<AppPage> {
  // The session token and the start address travel in the query, and the session is asked for anew
  // at each call.
  const url = new URL('/scan.html', inject('galleryOrigin'));
  url.searchParams.set('token', await openStandInSession());
  url.searchParams.set('start', '/laboratory_entrance');
  url.searchParams.set('poll', 'fast');
  const app = await openAppPage(browser, '/laboratory_entrance', { url: url.href, viewport });
  // Waits for the fonts, so text is laid out and pictured in its final shape.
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
        await pickPdf(page, 'انتخاب فایل PDF', 'report.pdf', reportPdf);
        await waitForVisibleText(page, 'بررسی آزمایش');
        await waitForVisibleText(page, 'report.pdf');
        // The size is worked out from the same buffer with one decimal: 2048 bytes would read 2.0
        // KB.
        await waitForVisibleText(page, `${(reportPdf.length / 1024).toFixed(1)} KB`);
        await expectRenderedReport(page);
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
        // The "sent" snackbar lies over the edit button until it goes.
        await expect
          .poll(() => page.getByText(sentText).filter({ visible: true }).count(), {
            timeout: 15_000,
          })
          .toBe(0);
        await page.waitForTimeout(300);
        await saveScreenshot(page, `laboratory-ocr-04-result-${width}x${height}`);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('keeps a PDF it cannot draw sendable, and draws the one picked instead', async () => {
    const app = await openLaboratory({ width: 430, height: 935 });
    const { page } = app;
    try {
      await waitForVisibleText(page, 'ثبت هوشمند برگه آزمایش');
      // It starts like a PDF and is given the PDF type, so it can be picked as one, but it holds
      // no objects to draw.
      await pickPdf(page, 'انتخاب فایل PDF', 'broken.pdf', Buffer.from('%PDF-1.7\nno objects'));
      await expect
        .poll(() => pagePreview(page), { timeout: 20_000 })
        .toMatchObject({ state: 'failed' });
      await waitForVisibleText(page, 'پیش‌نمایش این فایل نمایش داده نمی‌شود', 5_000);
      await waitForVisibleText(page, 'broken.pdf');
      await saveScreenshot(page, 'laboratory-ocr-05-preview-broken-430x935');

      // Once a file is picked, the button that opens the chooser has another label.
      await pickPdf(page, 'تغییر فایل PDF', 'report.pdf', reportPdf);
      await waitForVisibleText(page, 'report.pdf');
      await expectRenderedReport(page);
      await page
        .getByRole('button', { name: 'شروع پردازش هوشمند' })
        .filter({ visible: true })
        .click();
      await waitForVisibleText(page, 'در حال بررسی آزمایش شما');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('refuses a file that is not a PDF on the tab', async () => {
    const app = await openLaboratory({ width: 430, height: 935 });
    const { page } = app;
    try {
      await waitForVisibleText(page, 'ثبت هوشمند برگه آزمایش');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
      // The name contains .pdf but ends in .txt, and the type is plain text, so a mere search for
      // .pdf in the name would let it through.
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
