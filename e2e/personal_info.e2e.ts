/*
 * Drives the personal information page through its edit sheets in a real browser and checks that
 * what was saved comes back after a reload. Both tests share one browser, but each run registers
 * its own patient and opens the page with that patient's token already stored. An edit goes from a
 * section's button to the modal on top, then through `saveAndWait`, which must finish before the
 * next sheet is opened. The second test also records the app's write requests, so it can check
 * what was sent and that a refused save sent nothing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/save_screenshot';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined when the launch in `beforeAll` failed, hence the optional call.
  await browser?.close();
});

/** The sheet or dialog on top. */
const overlay = (page: Page) => page.locator('ion-modal').last();

/**
 * The exact title matters because role names otherwise match on a part of the text, so a longer
 * title holding the same words would match too.
 */
async function section(page: Page, title: string) {
  return (await activeView(page)).getByRole('region', { name: title, exact: true });
}

/**
 * Runs inside the page before the app's own scripts, on every document load, so it can use nothing
 * from this module but its argument. The flag in `sessionStorage` survives a reload of the tab:
 * the token is written on the first load, and later loads keep whatever the app itself has stored
 * by then.
 */
function signIn(token: string) {
  if (!sessionStorage.getItem('e2e-token-set')) {
    sessionStorage.setItem('e2e-token-set', '1');
    // Capacitor's Preferences plugin keeps its web values in `localStorage` under the
    // `CapacitorStorage.` prefix, so the app finds the token as if it had saved it.
    localStorage.setItem('CapacitorStorage.TOKEN', token);
  }
}

/**
 * Saves the sheet on top and returns once no modal is left in the page. Waiting for the success
 * text alone is not enough: `overlay` takes the last `ion-modal`, so a sheet still closing could
 * be picked up by the next step.
 */
async function saveAndWait(page: Page) {
  await overlay(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.', 20_000);
  await expect.poll(() => page.locator('ion-modal').count(), { timeout: 15_000 }).toBe(0);
}

describe('personal information', () => {
  it('edits the details, the own number and the address and keeps them after a reload', async () => {
    // A patient of its own: the seeded patient's profile stays as other tests expect it.
    const token = await openNewPatientSession();
    const app: AppPage = await openAppPage(browser, '/setting/personal-info', {
      prepare: (context) => context.addInitScript(signIn, token),
    });
    const { page } = app;
    try {
      await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
      const personal = await section(page, 'اطلاعات فردی');
      // A new patient starts with three unset values in this section. The count is polled because
      // the texts may appear some time after the page title.
      await expect.poll(() => personal.getByText('ثبت نشده').count(), { timeout: 10_000 }).toBe(3);
      await saveScreenshot(page, 'personal_info_430');

      // Details: a Persian digit is taken as the digit it is; the marital status is chosen.
      await personal.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
      const details = overlay(page);
      await details.getByText('ویرایش اطلاعات فردی').waitFor({ timeout: 10_000 });
      const nationalId = details.getByLabel('کد ملی', { exact: true });
      // Typed key by key, so the field's input handling runs for each character. The ten
      // characters hold one Persian digit, ۴, in sixth place, which must come out as 4: 00123۴5678
      // becomes 0012345678.
      await nationalId.pressSequentially('00123۴5678');
      expect(await nationalId.inputValue()).toBe('0012345678');
      await details.getByRole('button', { name: /وضعیت تاهل/ }).click();
      // The choices are looked up on the whole page, not inside the sheet's locator, as are the
      // province and city lists further down.
      await page.getByRole('menuitem', { name: 'متاهل' }).click();
      await saveScreenshot(page, 'personal_info_details_sheet');
      await saveAndWait(page);

      // The own number.
      await (await section(page, 'شماره تماس'))
        .getByRole('button', { name: 'ویرایش تماس' })
        .click();
      const contact = overlay(page).getByLabel('شماره تماس', { exact: true });
      await contact.waitFor({ timeout: 10_000 });
      await contact.fill('09121112233');
      await saveAndWait(page);

      // The address: the province, then one of its cities.
      const addressTitle = 'آدرس و تحصیلات';
      await (await section(page, addressTitle))
        .getByRole('button', { name: 'ویرایش', exact: true })
        .click();
      const dialog = overlay(page);
      await dialog.getByText('ثبت آدرس').waitFor({ timeout: 10_000 });
      // The click itself waits until the province button can be used, for up to 15 seconds.
      await dialog.getByRole('button', { name: /استان/ }).click({ timeout: 15_000 });
      await page.getByRole('menuitem', { name: 'اصفهان', exact: true }).click();
      // The pattern is anchored to the start of the button's name, so a name that merely contains
      // the word for city does not match.
      await dialog.getByRole('button', { name: /^شهر/ }).click();
      await page.getByRole('menuitem', { name: 'کاشان', exact: true }).click();
      await dialog.getByLabel('محله', { exact: true }).fill('فین');
      await dialog.getByLabel('آدرس', { exact: true }).fill('خیابان امیرکبیر، کوچه ۱۲');
      await saveScreenshot(page, 'personal_info_address_dialog');
      await saveAndWait(page);

      // After the reload nothing typed is left in the page's memory, so the values checked below
      // come from what was stored.
      await page.reload();
      await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
      const reloaded = await section(page, 'اطلاعات فردی');
      // This wait has to come first: the `count()` checks that follow read the page once and do
      // not retry.
      await reloaded.getByText('0012345678').waitFor({ timeout: 15_000 });
      expect(await reloaded.getByText('متاهل').count()).toBe(1);
      expect(await (await section(page, 'شماره تماس')).getByText('09121112233').count()).toBe(1);
      const address = await section(page, addressTitle);
      // The saved parts are shown as one line, in the order province, city, neighbourhood, street,
      // joined by Persian commas.
      expect(await address.getByText('اصفهان، کاشان، فین، خیابان امیرکبیر، کوچه ۱۲').count()).toBe(
        1,
      );
      await saveScreenshot(page, 'personal_info_saved_430');

      await page.setViewportSize({ width: 360, height: 800 });
      await saveScreenshot(page, 'personal_info_360');
      await address.scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'personal_info_360_address');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'takes an e-mail, checks both numbers alike and reads an unpadded birth date, at %ix%i',
    async (width, height) => {
      // The birthday is stored without zero padding on purpose. 21 March 1985 is the first day of
      // the Persian year 1364, so the page must show 1364/01/01.
      const token = await openNewPatientSession({ birthday: '1985-3-21' });
      const app: AppPage = await openAppPage(browser, '/setting/personal-info', {
        viewport: { width, height },
        prepare: (context) => context.addInitScript(signIn, token),
      });
      const { page } = app;
      const sent: { method: string; path: string; body: Record<string, unknown> }[] = [];
      // Collects the app's writes from here on; reads are skipped, since they say nothing about a
      // save. The array keeps growing during the test, so later checks look up an entry or compare
      // lengths.
      page.on('request', (request) => {
        if (!['PUT', 'POST', 'PATCH'].includes(request.method())) return;
        const path = new URL(request.url()).pathname;
        sent.push({ method: request.method(), path, body: request.postDataJSON() });
      });
      // Presses save and waits for the given warning. Unlike `saveAndWait` it does not wait for
      // the sheet to close, because the callers go on to correct the field in the same sheet.
      const warns = async (text: string) => {
        await overlay(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
        await waitForVisibleText(page, text);
      };
      try {
        await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
        const personal = await section(page, 'اطلاعات فردی');
        await personal.getByText('1364/01/01').waitFor({ timeout: 10_000 });
        // The raw stored form must not show through next to the converted date.
        expect(await personal.getByText('1985-3-21').count()).toBe(0);

        // The details: the birth date wheels start on it, and an e-mail is typed key by key.
        await personal.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
        const details = overlay(page);
        const email = details.getByLabel('ایمیل', { exact: true });
        await email.waitFor({ timeout: 10_000 });
        await email.pressSequentially('sara.karimi@example.ir');
        await email.press('Home');
        await email.pressSequentially('x');
        expect(await email.inputValue()).toBe('xsara.karimi@example.ir');
        await saveScreenshot(page, `personal_info_email_${width}`);
        await saveAndWait(page);
        // Although the date was not touched in the sheet, the save sends it padded: 1985-3-21 goes
        // out as 1985-03-21. If no such request was recorded, the optional access gives undefined
        // and the match fails.
        const detailsPut = sent.find(({ path }) => path === '/patients/me/v1/');
        expect(detailsPut?.body).toMatchObject({
          email: 'xsara.karimi@example.ir',
          birthday: '1985-03-21',
        });

        // The own number: a short one is refused, Persian digits are taken.
        await (await section(page, 'شماره تماس'))
          .getByRole('button', { name: 'ویرایش تماس' })
          .click();
        const own = overlay(page).getByLabel('شماره تماس', { exact: true });
        await own.waitFor({ timeout: 10_000 });
        // Cleared first, because typing adds to whatever the field already holds.
        await own.fill('');
        await own.pressSequentially('0912');
        await warns('شماره موبایل معتبر 11 رقمی وارد کنید.');
        await own.fill('');
        await own.pressSequentially('۰۹۱۲۳۴۵۶۷۸۹');
        expect(await own.inputValue()).toBe('09123456789');
        await saveAndWait(page);

        // The emergency number checks the same way.
        await (await section(page, 'تماس اضطراری'))
          .getByRole('button', { name: 'ثبت شماره' })
          .click();
        await overlay(page).getByLabel('نام فرد', { exact: true }).fill('رضا');
        const emergency = overlay(page).getByLabel('شماره اضطراری', { exact: true });
        // Ten digits, one short of the eleven required, so the refusal is checked just below the
        // limit and not merely for a very short number.
        await emergency.pressSequentially('0912345678');
        await warns('شماره موبایل معتبر 11 رقمی وارد کنید.');
        await emergency.fill('');
        await emergency.pressSequentially('۰۹۳۵۱۱۱۲۲۳۳');
        await saveAndWait(page);

        // An empty education is named, and nothing is sent for it.
        const before = sent.length;
        await (await section(page, 'آدرس و تحصیلات')).getByText('تحصیلات', { exact: true }).click();
        await overlay(page).getByLabel('تحصیلات', { exact: true }).waitFor({ timeout: 10_000 });
        await warns('تحصیلات خود را وارد کنید.');
        expect(sent).toHaveLength(before);
        await overlay(page).getByLabel('تحصیلات', { exact: true }).fill('کارشناسی');
        await saveAndWait(page);

        await page.reload();
        await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
        // The date now comes from the padded value saved above and must read the same as it did
        // from the unpadded one.
        await (await section(page, 'اطلاعات فردی')).getByText('1364/01/01').waitFor();
        await waitForVisibleText(page, 'xsara.karimi@example.ir');
        expect(await (await section(page, 'شماره تماس')).getByText('09123456789').count()).toBe(1);
        expect(await (await section(page, 'تماس اضطراری')).getByText('09351112233').count()).toBe(
          1,
        );
        await waitForVisibleText(page, 'کارشناسی');
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
