/*
 * Drives the medical information page in a browser: editing the height, and adding, refusing and
 * deleting disease entries. The first test saves a height of 178, then adds one family entry and
 * deletes it, comparing the card count with the one it started from. The second runs at two screen
 * sizes and records the page's writing requests, so that refused input can be told from input that
 * was sent. The tests share one browser, but each opens an app of its own and closes it. The
 * height saved by the first test stays on the server, so the closing hook writes 165 back.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { waitForPath } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

/**
 * Assigned once in beforeAll and shared by the tests below, which close their own app and leave
 * the browser to afterAll.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The seeded patient's height as other tests expect it.
  const token = await openStandInSession();
  await fetch(`${inject('standInUrls').rest}/patients/me/medical-record/v1/`, {
    method: 'PUT',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ height_cm: 165 }),
  });
  // The call is optional because browser is still unset if the launch itself failed.
  await browser?.close();
});

/** The sheet or dialog on top. */
const overlay = (page: Page) => page.locator('ion-modal').last();

/**
 * Finds a region by its whole title inside the view now shown. The match must be exact: "سوابق
 * بیماری" is also the beginning of "سوابق بیماری خانوادگی", and a partial match could find both
 * regions. Callers ask again after a save or a reload, so that the region is taken from the view
 * shown at that time.
 */
async function section(page: Page, title: string) {
  return (await activeView(page)).getByRole('region', { name: title, exact: true });
}

describe('medical information', () => {
  it('changes the height, adds and deletes a history entry', async () => {
    const { app } = await openSignedIn(browser, '/setting');
    const { page } = app;
    try {
      await waitForVisibleText(page, 'اطلاعات فردی');
      await (await activeView(page)).getByRole('button', { name: 'سوابق پزشکی' }).click();
      await waitForPath(page, '/setting/medical-info');
      await waitForVisibleText(page, 'مدیریت پرونده پزشکی');
      const physical = await section(page, 'مشخصات فیزیکی');
      // Polled, since the number may be drawn later than the page's title.
      await expect.poll(() => physical.getByText('165').count(), { timeout: 10_000 }).toBe(1);
      // The seeded weights: the latest one and the server's index.
      expect(await physical.getByText('آخرین وزن').count()).toBe(1);
      expect(await physical.getByText('شاخص توده بدنی (BMI):').count()).toBe(1);
      await saveScreenshot(page, 'medical_info_430');

      // The height: a Persian digit is taken as the digit it is.
      await physical.getByRole('button', { name: 'ویرایش قد' }).click();
      const heightSheet = overlay(page);
      await heightSheet.getByText('قد خود را به سانتی متر وارد کنید', { exact: false }).waitFor();
      const height = heightSheet.getByLabel('قد', { exact: true });
      expect(await height.inputValue()).toBe('165');
      // pressSequentially adds to whatever the field holds, so without this the new digits would
      // join the 165 already there.
      await height.fill('');
      // Typed key by key, so the field handles each character as it would from a keyboard. The
      // last one is the Persian eight, and the value read back must be the plain 178.
      await height.pressSequentially('17۸');
      expect(await height.inputValue()).toBe('178');
      await saveScreenshot(page, 'medical_info_height_sheet');
      await heightSheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
      await waitForVisibleText(page, 'قد با موفقیت به‌روزرسانی شد.');
      // overlay() takes the last ion-modal in the document, so a sheet that is still closing could
      // be mistaken for the next one. The test goes on only when none is left.
      await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
      const reloaded = await section(page, 'مشخصات فیزیکی');
      await expect.poll(() => reloaded.getByText('178').count(), { timeout: 10_000 }).toBe(1);

      // A family entry: the disease must be chosen.
      const familyTitle = 'سوابق بیماری خانوادگی';
      // The button and the region below carry the same title; the role tells them apart.
      await (await activeView(page)).getByRole('button', { name: familyTitle }).click();
      const family = await section(page, familyTitle);
      // Counted, not assumed, so the check after the deletion holds for any number of entries the
      // patient starts with.
      const before = await family.locator('[data-part="history-card"]').count();
      await family.getByRole('button', { name: 'افزودن', exact: true }).click();
      const historySheet = overlay(page);
      await historySheet.getByText('افزودن سابقه بیماری').waitFor();
      // Saved with nothing chosen. The sheet must stay open after the warning, because the next
      // steps fill in the same one.
      await historySheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
      await waitForVisibleText(page, 'لطفا نوع بیماری را انتخاب کنید.');
      await historySheet.getByRole('button', { name: /نوع بیماری/ }).click();
      // Looked up on the page and not inside the sheet, so it is found wherever the menu is
      // attached in the document.
      await page.getByRole('menuitem', { name: 'دیابت نوع ۲' }).click();
      await historySheet.getByRole('button', { name: /نسبت/ }).click();
      await page.getByRole('menuitem', { name: 'پدر' }).click();
      await historySheet.getByLabel('سن ابتلا').pressSequentially('45');
      await historySheet.getByLabel('توضیحات').fill('  تحت درمان با قرص  ');
      await saveScreenshot(page, 'medical_info_history_sheet');
      await historySheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
      await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.');
      await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
      // This locator looks the article up anew at each use, so it still serves after the sheet,
      // and later the cancelled dialog, have closed.
      const added = (await section(page, familyTitle)).getByRole('article', {
        name: 'دیابت نوع ۲',
      });
      await added.waitFor();
      expect(await added.getByText('45 سالگی').count()).toBe(1);
      expect(await added.getByText('پدر').count()).toBe(1);
      expect(await added.getByText('تحت درمان با قرص').count()).toBe(1);
      await added.scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'medical_info_family_added');

      // Deleting it, after a cancelled confirmation.
      await added.getByRole('button', { name: 'حذف' }).click();
      await overlay(page).getByText('آیا از حذف این مورد مطمئن هستید؟').waitFor();
      await saveScreenshot(page, 'medical_info_delete_confirmation');
      // Cancelling must keep the entry: the next press needs the delete button of the same article
      // and would time out if the article were gone.
      await overlay(page).getByRole('button', { name: 'انصراف' }).click();
      await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
      await added.getByRole('button', { name: 'حذف' }).click();
      // The card's own button is also called "حذف", so the confirming one is sought inside the
      // dialog.
      await overlay(page).getByRole('button', { name: 'حذف', exact: true }).click();
      await waitForVisibleText(page, 'سابقه بیماری حذف شد.');
      // The section is fetched again at each poll. With two cards at the start there are three
      // after saving, and the count has to come back to two.
      await expect
        .poll(
          async () =>
            (await section(page, familyTitle)).locator('[data-part="history-card"]').count(),
          { timeout: 10_000 },
        )
        .toBe(before);

      await page.setViewportSize({ width: 360, height: 800 });
      // ion-content scrolls an inner element of its own, so scrolling the window would not move
      // it. The search climbs from the hero to the ion-content around it, and a duration of 0
      // jumps there without animation.
      await page
        .locator('[data-part="medical-info-hero"]')
        .evaluate((hero) => hero.closest('ion-content')?.scrollToTop(0));
      await saveScreenshot(page, 'medical_info_360');
      // Exact again, or the family button, whose name begins with the same words, would match too.
      await (await activeView(page))
        .getByRole('button', { name: 'سوابق بیماری', exact: true })
        .click();
      await saveScreenshot(page, 'medical_info_360_histories');
      expect(app.pageErrors).toEqual([]);
    } finally {
      // Runs after a failed check as well, so no page is left open in the shared browser.
      await app.close();
    }
  });

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'keeps a height and an onset age within reason, and every disease reachable, at %ix%i',
    async (width, height) => {
      // Each size opens a session of its own instead of using openSignedIn as the first test does.
      const token = await openNewPatientSession();
      const app = await openSignedInAs(browser, token, '/setting/medical-info', {
        viewport: { width, height },
      });
      const { page } = app;
      // The writes to the medical record, in the order they were sent. While it is empty, the page
      // has stopped a value before it reached the network.
      const sent: { method: string; path: string; body: unknown }[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // GET requests only read, and OPTIONS is the preflight a browser may send by itself before
        // a cross-origin write. Counting either would break the comparisons with exact lists
        // below.
        if (!path.includes('/medical-record/') || ['GET', 'OPTIONS'].includes(request.method())) {
          return;
        }
        sent.push({ method: request.method(), path, body: request.postDataJSON() });
      });
      try {
        await waitForVisibleText(page, 'مدیریت پرونده پزشکی');
        const physical = await section(page, 'مشخصات فیزیکی');
        await physical.getByRole('button', { name: 'ویرایش قد' }).click();
        const heightSheet = overlay(page);
        const field = heightSheet.getByLabel('قد', { exact: true });
        await field.waitFor();
        const save = heightSheet.getByRole('button', { name: 'ذخیره اطلاعات' });
        // One value with a fraction, one below 50 and one above 250. The field must keep each text
        // as typed, because the refusal comes on saving and not while typing.
        for (const [typed, warning] of [
          ['170.5', 'قد را به سانتی‌متر و بدون اعشار وارد کنید.'],
          ['1', 'قد باید بین 50 تا 250 سانتی‌متر باشد.'],
          ['99999999', 'قد باید بین 50 تا 250 سانتی‌متر باشد.'],
        ] as const) {
          await field.fill('');
          await field.pressSequentially(typed);
          expect(await field.inputValue()).toBe(typed);
          await save.click();
          await waitForVisibleText(page, warning);
        }
        await saveScreenshot(page, `medical_info_height_refused_${width}`);
        expect(sent).toEqual([]);
        await field.fill('');
        // All three digits are Persian this time, and the request must still carry the number 172.
        await field.pressSequentially('۱۷۲');
        await save.click();
        await waitForVisibleText(page, 'قد با موفقیت به‌روزرسانی شد.');
        // The whole list is compared, so this also shows that the height went out once, and as a
        // number, not as text.
        expect(sent).toEqual([
          { method: 'PUT', path: '/patients/me/medical-record/v1/', body: { height_cm: 172 } },
        ]);
        // Loading the page again drops what it held in memory, so the 172 found below is not
        // merely left over from the form.
        await page.reload();
        const reloaded = await section(page, 'مشخصات فیزیکی');
        await expect.poll(() => reloaded.getByText('172').count(), { timeout: 10_000 }).toBe(1);

        // An own entry: all eleven diseases on the screen, the last one chosen.
        const ownTitle = 'سوابق بیماری';
        const own = await section(page, ownTitle);
        // The section may show more than one add button, and a click on a locator with several
        // matches fails, hence the first.
        await own.getByRole('button', { name: 'افزودن', exact: true }).first().click();
        const historySheet = overlay(page);
        await historySheet.getByText('افزودن سابقه بیماری').waitFor();
        await historySheet.getByRole('button', { name: /نوع بیماری/ }).click();
        const menu = page.getByRole('menu');
        await menu.waitFor();
        const box = await menu.boundingBox();
        // The menu has to lie wholly within the screen: on one 800 high, a menu starting at 150
        // and 600 tall ends at 750 and passes. A menu that is not visible has no box, which gives
        // null and fails too.
        expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
        expect(await menu.getByRole('menuitem').count()).toBe(11);
        const last = menu.getByRole('menuitem', { name: 'تخمدان پلی کیستیک' });
        await last.scrollIntoViewIfNeeded();
        await saveScreenshot(page, `medical_info_disease_menu_${width}`);
        await last.click();
        const age = historySheet.getByLabel('سن ابتلا');
        // The warning ties the limit to the patient's present age, so 200 is too much whatever
        // that age is.
        await age.pressSequentially('200');
        await historySheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
        await waitForVisibleText(page, 'سن ابتلا نمی‌تواند از سن فعلی شما بیشتر باشد.');
        // Only POST requests are looked at, because the PUT of the height is already in the list.
        expect(sent.filter(({ method }) => method === 'POST')).toEqual([]);
        await age.fill('');
        await age.pressSequentially('30');
        await historySheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
        await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.');
        // The relation was never asked for in this section, yet it is sent as "self". The disease
        // goes as a text code and the age as a number.
        expect(sent.filter(({ method }) => method === 'POST').map(({ body }) => body)).toEqual([
          { disease_type: '5', family_relation: 'self', description: '', age: 30 },
        ]);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
