import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shownPage } from './support/entry_road';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { feedContains } from './support/stand_in_feed';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it opens its page does not make the hook close the
  // previous one again.
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * `as const` keeps each entry a pair of numbers, which it.each spreads into width and height and
 * prints through the two %i of the title.
 */
const sizes = [
  [430, 935],
  [360, 800],
] as const;

const medicineCards = (page: Page) =>
  shownPage(page).locator('[data-testid="action-list-item"][data-record-type="medicine"]');

/** Where on screen the number and the unit of a dose such as "500 mg" stand, left to right. */
async function doseOrder(scope: Locator, dose: string): Promise<string[]> {
  // The function runs inside the page, so it can use only what is handed to it; that is why the
  // dose goes in as an argument.
  return scope.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The dose must stand whole in one text node. If a card splits "500" and "mg" into separate
      // elements, nothing matches and the result is an empty list.
      const at = node.textContent?.indexOf(text) ?? -1;
      if (at < 0) continue;
      const parts = text.split(' ').map((part) => {
        // Searches from where the dose begins, so an earlier match in the same text is not
        // measured: in "mg: 500 mg" the dose starts at 4 and "mg" is found at 8, not at 0.
        const start = (node.textContent ?? '').indexOf(part, at);
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + part.length);
        return { part, left: range.getBoundingClientRect().left };
      });
      // Sorted by the painted position, not by the order in the string. Where right-to-left layout
      // turns the dose round, the text is still "500 mg" but the result is ['mg', '500'].
      return parts.sort((a, b) => a.left - b.left).map(({ part }) => part);
    }
    // No match gives an empty list, which fails the comparison in the tests instead of passing
    // unnoticed.
    return [];
  }, dose);
}

describe('an archived medicine and the dose on the medicine cards', () => {
  it.each(sizes)(
    'archived from home, a medicine leaves home and stays gone after a reload, at %ix%i',
    async (width, height) => {
      const token = await openNewPatientSession({ medicines: ['G-1001', 'G-1002'] });
      app = await openSignedInAs(browser, token, '/', { viewport: { width, height } });
      const { page } = app;
      // Both cards must be there first; otherwise the later count of one could be met by a list
      // that is still loading.
      await expect.poll(() => medicineCards(page).count(), { timeout: 30_000 }).toBe(2);
      const card = medicineCards(page).filter({ hasText: 'متفورمین' });
      await card.getByRole('button', { name: 'گزینه‌ها' }).click();
      await page.getByRole('menuitem', { name: 'بایگانی دارو' }).click();
      // The confirming button has the same name as the menu item, so the search is kept to the
      // topmost dialog.
      await page
        .locator('ion-modal')
        .last()
        .getByRole('button', { name: 'بایگانی دارو' })
        .click({ timeout: 10_000 });
      await waitForVisibleText(page, 'دارو با موفقیت بایگانی شد.');
      await expect.poll(() => medicineCards(page).count(), { timeout: 15_000 }).toBe(1);
      expect(await medicineCards(page).first().textContent()).toContain('لوزارتان');
      await saveScreenshot(page, `home_medicine_archived_${width}`);

      // The card could vanish from the screen alone; the feed shows that the server dropped this
      // medicine and kept the other one.
      expect(await feedContains(token, 'لوزارتان')).toBe(true);
      expect(await feedContains(token, 'متفورمین')).toBe(false);
      await page.reload();
      await expect.poll(() => medicineCards(page).count(), { timeout: 30_000 }).toBe(1);
      expect(await medicineCards(page).first().textContent()).not.toContain('متفورمین');

      // In the history it is among the archived, its dose reading "500 mg".
      await page.goto(
        new URL(
          `/health_data_history?action_type=medicine&title=${encodeURIComponent('دارو')}`,
          page.url(),
        ).toString(),
      );
      const current = shownPage(page).getByTestId('medicine-history-item');
      // doseOrder measures once and does not wait, so the list has to be filled before it is
      // called.
      await expect.poll(() => current.count(), { timeout: 30_000 }).toBe(1);
      expect(await doseOrder(current.first(), '50 mg')).toEqual(['50', 'mg']);
      await shownPage(page).getByText('بایگانی', { exact: true }).first().click();
      const archived = shownPage(page).getByTestId('medicine-archived-list');
      await expect.poll(() => archived.innerText(), { timeout: 15_000 }).toContain('متفورمین');
      expect(await doseOrder(archived, '500 mg')).toEqual(['500', 'mg']);
      await saveScreenshot(page, `medicine_history_archived_dose_${width}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each(sizes)(
    'the reminder editor’s medicine cards read "500 mg", at %ix%i',
    async (width, height) => {
      const token = await openNewPatientSession({ medicines: ['G-1001'] });
      app = await openSignedInAs(browser, token, '/setting/reminder/create', {
        viewport: { width, height },
      });
      const { page } = app;
      await shownPage(page).getByRole('button', { name: 'دارو', exact: true }).click();
      // Picks the card by its data-name inside the medicines section, so the section's other
      // buttons cannot match.
      const card = shownPage(page).locator(
        '[data-section="medicines"] button[data-name="متفورمین"]',
      );
      await card.waitFor({ timeout: 15_000 });
      expect(await doseOrder(card, '500 mg')).toEqual(['500', 'mg']);
      await saveScreenshot(page, `reminder_medicine_dose_${width}`);
    },
  );

  it('a whole-number laboratory parameter says that only whole numbers are taken', async () => {
    const token = await openNewPatientSession();
    app = await openSignedInAs(browser, token, '/laboratory_entrance');
    const { page } = app;
    const ldl = shownPage(page).getByLabel('LDL', { exact: true });
    await expect.poll(() => ldl.isVisible(), { timeout: 20_000 }).toBe(true);
    // Persian digits with the Persian decimal sign, that is 120.5, so the check must understand
    // them before it can refuse the fraction.
    await ldl.fill('۱۲۰٫۵');
    await waitForVisibleText(page, 'برای ال‌دی‌ال فقط عدد صحیح پذیرفته می‌شود.');
    // The wording that speaks of zero decimal places must not appear beside the whole-number
    // message.
    expect(await page.getByText('۰ رقم اعشار').count()).toBe(0);
    expect(
      await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).isDisabled(),
    ).toBe(true);
    // A whole number in Latin digits must clear the message, which shows that the refusal was
    // about the fraction.
    await ldl.fill('120');
    await expect
      .poll(() => page.getByText('فقط عدد صحیح پذیرفته می‌شود.').filter({ visible: true }).count())
      .toBe(0);
    await saveScreenshot(page, 'laboratory_whole_number');
  });
});
