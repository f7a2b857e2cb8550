import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { visibleGrabbers } from './support/sheet_grabbers';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Set by the running test and cleared after it; null means there is nothing to close, as when
 * signing in failed.
 */
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the total the server reports for the patient who owns the token. It does not go through
 * the page, so it cannot be misled by what the page has kept.
 */
async function serverUsages(token: string): Promise<number> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/medicine/v0/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { count: number }).count;
}

/** Whether `number` is drawn left of `unit` in the shown page's first text holding both. */
function numberLeftOfUnit(page: Page, number: string, unit: string): Promise<boolean | null> {
  // The callback runs in the browser and cannot see the variables of this function, so both texts
  // are passed as its argument. It gives null while no drawn text holds the pair, and a poll
  // waiting for true then simply tries again.
  return page.evaluate(
    ([number = '', unit = '']) => {
      const root = document.querySelector('.ion-page:not(.ion-page-hidden)') ?? document.body;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The text is stored number first however it is drawn. In a right-to-left field "50 mg"
        // may still be painted with the unit on the left, so only the positions on the screen can
        // answer.
        const at = text.indexOf(`${number} ${unit}`);
        if (at < 0) continue;
        // Measures part of a text node. For "50 mg" at the start of a node, the number is box(0,
        // 2) and the unit box(3, 2), the 1 added below being the space between them.
        const box = (start: number, length: number) => {
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, start + length);
          return range.getBoundingClientRect();
        };
        // Text in an element that is not displayed has no width, so the search moves on to the
        // next match.
        if (box(at, 1).width === 0) continue;
        return box(at, number.length).left < box(at + number.length + 1, unit.length).left;
      }
      return null;
    },
    [number, unit],
  );
}

describe('medicine entry', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'searches a medicine by name, picks its dosage and saves it at %ix%i',
    async (width, height) => {
      const opened = await openSignedIn(browser, '/medicine_entrance');
      app = opened.app;
      const { page } = app;
      await page.setViewportSize({ width, height });
      const before = await serverUsages(opened.token);
      await waitForVisibleText(page, 'ثبت دارو');
      await saveScreenshot(page, `medicine_entry_empty_${width}`);

      await (await activeView(page)).getByText('جستجو', { exact: true }).click();
      await waitForVisibleText(page, 'جستجوی دارو');
      await (await activeView(page)).locator('input').fill('لوزا');
      await waitForVisibleText(page, 'لوزارتان');
      await saveScreenshot(page, `medicine_search_${width}`);
      await (await activeView(page)).getByText('لوزارتان').first().click();

      await waitForVisibleText(page, 'دوز مصرف');
      await (await activeView(page)).getByText('دوز مصرف', { exact: true }).click();
      // The same text may stand in several places; the last visible one in document order is
      // pressed.
      await page.getByText('50 mg').filter({ visible: true }).last().click();
      // The chosen dose reads "50 mg" from left to right in the Persian field.
      await expect.poll(() => numberLeftOfUnit(page, '50', 'mg')).toBe(true);
      await (await activeView(page)).getByText('تعداد تکرار و بازه تکرار').first().click();
      // One sheet with one grabber, asking for the repetition rather than the amount.
      await waitForVisibleText(page, 'بازه تکرار مصرف دارو را مشخص کنید');
      expect(
        await page.getByText('مقدار مصرف دارو را مشخص کنید').filter({ visible: true }).count(),
      ).toBe(0);
      expect(await visibleGrabbers(page)).toBe(1);
      await saveScreenshot(page, `medicine_repetition_sheet_${width}`);
      // Confirmed without choosing anything, so the field must now show the sheet's starting
      // value, every 1 hour.
      await page.getByText('تایید').filter({ visible: true }).last().click();
      await waitForVisibleText(page, 'هر 1 ساعت');
      // Exact, because the sheet's own title begins with the same words.
      await (await activeView(page)).getByText('مقدار مصرف', { exact: true }).click();
      await page.getByText('1/2').filter({ visible: true }).last().click();
      await saveScreenshot(page, `medicine_entry_filled_${width}`);

      await (await activeView(page)).getByText('ثبت', { exact: true }).click();
      await waitForVisibleText(page, 'اطلاعات دارو با موفقیت ثبت شد');
      // Polled, since the message and the new count need not arrive together. Starting from 3, the
      // count has to reach 4.
      await expect.poll(() => serverUsages(opened.token), { timeout: 10_000 }).toBe(before + 1);
    },
  );
});
