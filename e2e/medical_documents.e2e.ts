/*
 * Exercises the medical documents page from the settings menu through upload, filter, opening and
 * deletion, then feeds it files it has to refuse. The upload helper carries both tests: it picks a
 * type, hands over an in-memory file and waits for the message the caller expects, be it success
 * or a refusal. Pages beneath the current one stay in the DOM, so helpers resolve the top page on
 * each call. The first test works on an ordered set of two documents, and its row counts depend on
 * every earlier step.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { smallTapTargets } from './support/screen_checks';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

/**
 * Resolved from this module's folder, so the screenshots land in the same place whatever directory
 * the run starts in.
 */
const screenshots = resolve(import.meta.dirname, '../test-results/e2e/screenshots');
const picture = readFileSync(
  resolve(import.meta.dirname, '../tools/stand_in_api/assets/app_logo.png'),
);
/**
 * A few bytes that begin with the %PDF- signature. Files are told apart by content, so the
 * signature matters more here than a document that could be displayed.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * The space and the Persian letters are deliberate test input: such names must survive the upload
 * and appear unchanged in the list.
 */
const pdfName = 'گزارش ویزیت.pdf';
const pictureName = 'عکس قفسه سینه.png';
let browser: Browser;

beforeAll(async () => {
  // With recursive, missing parent folders are created and an existing folder is not an error, so
  // repeated runs work.
  mkdirSync(screenshots, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls the address because the app changes pages on its own side, without a page load to wait
 * for. Query and hash are ignored by pathOf.
 */
async function waitForPath(page: Page, path: string) {
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(path);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: resolve(screenshots, `${name}.png`) });
}

/** The page on top: Ionic keeps the pages beneath it in the DOM. */
const view = async (page: Page) => (await activeView(page)).last();
/**
 * Builds the locator from the page that is on top at the time of the call, so call it again after
 * navigating instead of keeping the result.
 */
const rows = async (page: Page): Promise<Locator> =>
  (await view(page)).getByRole('list', { name: 'مدارک پزشکی' }).locator('li');

/**
 * Always expects to land on /setting, so it suits only pages that were opened from that menu.
 */
async function back(page: Page) {
  await (await view(page)).getByRole('button', { name: 'بازگشت' }).click();
  await waitForPath(page, '/setting');
}

/** Opens the type dialog; "انتخاب فایل" stays disabled until a type is picked. */
async function openTypeDialog(page: Page) {
  await (await view(page)).getByRole('button', { name: 'افزودن مدرک پزشکی' }).click();
  const dialog = page.getByRole('dialog', { name: 'افزودن مدرک پزشکی' });
  await dialog.waitFor();
  // Checked at every opening, so each later upload also proves that the type picked for the
  // previous document was not kept.
  expect(await dialog.getByRole('button', { name: 'انتخاب فایل' }).isDisabled()).toBe(true);
  return dialog;
}

/**
 * Leaves the page with the outcome message visible, not necessarily with the list updated; callers
 * that need the new row poll for it. For a refused file, pass its message as outcome, since the
 * default expects success.
 */
async function upload(
  page: Page,
  typeLabel: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  shots: { sheet?: string; chosen: string },
  outcome = 'مدرک با موفقیت بارگذاری شد.',
) {
  const dialog = await openTypeDialog(page);
  await dialog.getByRole('button', { name: /دسته‌بندی/ }).click();
  // Looked up from the page and not from within the dialog, so it is found wherever in the
  // document the sheet is attached.
  const sheet = page.getByRole('listbox', { name: 'نوع مدرک را انتخاب کنید' });
  await sheet.waitFor();
  if (shots.sheet) await shot(page, shots.sheet);
  await sheet.getByRole('button', { name: typeLabel, exact: true }).click();
  const choose = dialog.getByRole('button', { name: 'انتخاب فایل' });
  await expect.poll(() => choose.isDisabled(), { timeout: 10_000 }).toBe(false);
  await shot(page, shots.chosen);
  // Left without await on purpose: the listener has to exist before the click that raises the
  // event, and awaiting it here would block forever short of the timeout.
  const chooser = page.waitForEvent('filechooser');
  await choose.click();
  // Playwright accepts a name, type and buffer in place of a path, so the odd files of the second
  // test never need to exist on disk.
  await (await chooser).setFiles(file);
  await waitForVisibleText(page, outcome);
}

describe('medical documents', () => {
  it('opens every settings page, uploads a PDF and a picture, filters, opens and deletes', async () => {
    const { app } = await openSignedIn(browser, '/setting');
    const { page } = app;
    try {
      await waitForPath(page, '/setting');
      await waitForVisibleText(page, 'اطلاعات فردی');

      // Every menu row and the terms card open their page.
      for (const [label, path, title] of [
        ['اطلاعات فردی', '/setting/personal-info', 'اطلاعات فردی'],
        ['کلینیک', '/clinic', 'کلینیک'],
        ['سوابق پزشکی', '/setting/medical-info', 'سوابق پزشکی'],
        ['یادآور', '/setting/reminder', 'یادآور'],
        ['شرایط استفاده و حریم خصوصی', '/setting/terms', 'شرایط استفاده و حریم خصوصی'],
        ['مدارک پزشکی', '/medical-documents', 'مدارک پزشکی'],
      ] as const) {
        await (await view(page)).getByRole('button', { name: label }).first().click();
        await waitForPath(page, path);
        await (await view(page)).getByRole('banner').getByText(title).waitFor();
        if (path === '/setting/terms') await shot(page, 'setting_terms');
        // The documents page is last in the table and is not left again, because the rest of the
        // test continues on it.
        if (path !== '/medical-documents') {
          await back(page);
          // The address can change before the menu is on top. Waiting for its banner keeps the
          // next round from searching the page that is leaving.
          await (await view(page)).getByRole('banner').getByText('پرونده').waitFor();
        }
      }

      await waitForVisibleText(page, 'هنوز مدرک پزشکی ثبت نشده است.');
      await shot(page, 'medical_documents_empty');

      // The type dialog: cancelling it does nothing.
      const cancelled = await openTypeDialog(page);
      await cancelled.getByRole('button', { name: 'انصراف' }).click();
      // Once the dialog is gone from the DOM, the missing failure message shows that cancelling is
      // not treated as a failed upload.
      await cancelled.waitFor({ state: 'detached' });
      expect(await (await view(page)).getByText('بارگذاری مدرک ناموفق بود.').count()).toBe(0);

      await upload(
        page,
        'گزارش ویزیت پزشک',
        { name: pdfName, mimeType: 'application/pdf', buffer: pdf },
        { sheet: 'medical_documents_type_sheet', chosen: 'medical_documents_dialog_chosen' },
      );
      await expect.poll(async () => (await rows(page)).count(), { timeout: 10_000 }).toBe(1);
      await waitForVisibleText(page, pdfName);

      await upload(
        page,
        'رادیوگرافی (X-Ray)',
        { name: pictureName, mimeType: 'image/png', buffer: picture },
        { chosen: 'medical_documents_dialog_picture' },
      );
      await expect.poll(async () => (await rows(page)).count(), { timeout: 10_000 }).toBe(2);
      await waitForVisibleText(page, pictureName);
      // The picture was uploaded second and must be in the first row, so the newest document leads
      // the list.
      expect(await (await rows(page)).first().textContent()).toContain(pictureName);
      await shot(page, 'medical_documents_list');

      // The filter.
      const chips = (await view(page)).getByRole('toolbar', { name: 'دسته‌بندی مدارک' });
      // The chips in their scrolling row and each document's buttons answer over 44 × 44, on a
      // small phone too.
      const size = page.viewportSize()!;
      for (const viewport of [size, { width: 360, height: 800 }]) {
        await page.setViewportSize(viewport);
        // The helper returns the offending targets, so a failure lists them, and the message adds
        // the width at which they were found.
        expect(await smallTapTargets(await view(page)), `at ${viewport.width}`).toEqual([]);
      }
      await page.setViewportSize(size);
      await chips.getByRole('button', { name: 'تصویربرداری' }).click();
      // One of the two documents is left: the imaging chip covers the X-ray type and drops the
      // visit report.
      await expect.poll(async () => (await rows(page)).count()).toBe(1);
      expect(await (await rows(page)).first().textContent()).toContain('رادیوگرافی (X-Ray)');
      await shot(page, 'medical_documents_filtered');
      await chips.getByRole('button', { name: 'قلب و عروق' }).click();
      // This text differs from the one for a patient without documents, so an empty filter result
      // is not mistaken for an empty record.
      await waitForVisibleText(page, 'مدرکی در این دسته وجود ندارد');
      await shot(page, 'medical_documents_filter_empty');
      await chips.getByRole('button', { name: 'همه' }).click();
      await expect.poll(async () => (await rows(page)).count()).toBe(2);

      // Opening a document hands its address to the browser.
      const popup = page.context().waitForEvent('page');
      // The wait for the new tab was started just before this click, so a tab that opens at once
      // is still caught.
      await (await rows(page)).first().getByRole('button', { name: pictureName }).click();
      const opened = await popup;
      await expect
        .poll(() => decodeURIComponent(opened.url()), { timeout: 10_000 })
        .toContain(pictureName);
      // Served under its content's type, never sniffed, in a sandbox.
      const served = (await page.request.get(opened.url())).headers();
      // The headers come from a second request for the same address, made through page.request,
      // which shares the cookies of the browser context.
      expect(served['content-type']).toBe('image/png');
      expect(served['x-content-type-options']).toBe('nosniff');
      expect(served['content-security-policy']).toMatch(/^sandbox/);
      await opened.close();

      // Delete the PDF after confirming.
      const pdfRow = (await rows(page)).filter({ hasText: pdfName });
      await pdfRow.getByRole('button', { name: 'حذف' }).click();
      const confirm = page.locator('ion-modal').last();
      await confirm
        .getByText('این مدرک برای همیشه حذف می‌شود. آیا از حذف آن مطمئن هستید؟')
        .waitFor();
      await shot(page, 'medical_documents_delete_confirmation');
      await confirm.getByRole('button', { name: 'حذف', exact: true }).click();
      await waitForVisibleText(page, 'مدرک حذف شد.');
      // Two documents minus the deleted one. The message alone would not show that the row has
      // gone.
      await expect.poll(async () => (await rows(page)).count(), { timeout: 10_000 }).toBe(1);
      await shot(page, 'medical_documents_after_delete');

      await page.setViewportSize({ width: 360, height: 800 });
      await shot(page, 'medical_documents_list_360');
      await page.setViewportSize({ width: 430, height: 935 });

      // Leave the stand-in as it was.
      await (await rows(page)).first().getByRole('button', { name: 'حذف' }).click();
      await page
        .locator('ion-modal')
        .last()
        .getByRole('button', { name: 'حذف', exact: true })
        .click();
      await waitForVisibleText(page, 'هنوز مدرک پزشکی ثبت نشده است.');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('refuses a file that is not a PDF or an image by its content (an SVG, a page named .png), an empty one and one above 20 MB', async () => {
    const token = await openNewPatientSession();
    const app = await openSignedInAs(browser, token, '/medical-documents');
    const { page } = app;
    // Collects requests to the upload address. It must stay empty through the refusals, which
    // shows that the files are turned down before anything is sent.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/document/upload/')) uploads.push(request.method());
    });
    const onlyPdfOrImage = 'فقط فایل PDF یا تصویر (JPG، PNG، WEBP، HEIC) قابل بارگذاری است.';
    try {
      await waitForVisibleText(page, 'هنوز مدرک پزشکی ثبت نشده است.');
      for (const [file, refusal] of [
        [
          { name: 'یادداشت.txt', mimeType: 'text/plain', buffer: Buffer.from('سلام') },
          onlyPdfOrImage,
        ],
        [
          {
            name: 'scan.svg',
            mimeType: 'image/svg+xml',
            buffer: Buffer.from(
              '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>',
            ),
          },
          onlyPdfOrImage,
        ],
        [
          {
            name: 'fake.png',
            mimeType: 'image/png',
            buffer: Buffer.from('<!doctype html><script>alert(document.domain)</script>'),
          },
          onlyPdfOrImage,
        ],
        [
          { name: 'خالی.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
          'فایل انتخاب‌شده خالی است. فایل دیگری انتخاب کنید.',
        ],
        [
          {
            name: 'بزرگ.pdf',
            mimeType: 'application/pdf',
            buffer: Buffer.concat([pdf, Buffer.alloc(21 * 1024 * 1024)]),
          },
          'حداکثر حجم فایل مدرک، ۲۰ مگابایت است.',
        ],
      ] as const) {
        // Each file goes in under the same document type, so the file alone decides the outcome.
        // The oversized one starts with the valid PDF bytes and adds 21 × 1024 × 1024 = 22,020,096
        // more, so size is the only reason left to refuse it.
        await upload(
          page,
          'گزارش ویزیت پزشک',
          file,
          { chosen: 'medical_documents_refusal' },
          refusal,
        );
      }
      await shot(page, 'medical_documents_refused');
      expect(uploads).toEqual([]);
      // A valid PDF on the same page shows that the refusals did not block later uploads. It also
      // proves that the recorder recognises a real upload, without which the empty list above
      // would mean little.
      await upload(
        page,
        'گزارش ویزیت پزشک',
        { name: pdfName, mimeType: 'application/pdf', buffer: pdf },
        { chosen: 'medical_documents_refusal' },
      );
      expect(uploads).toEqual(['POST']);
      // After a reload the name can only come from stored data, not from what the page held in
      // memory.
      await page.reload();
      await waitForVisibleText(page, pdfName);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
