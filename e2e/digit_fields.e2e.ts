/*
 * Types Persian, Arabic-Indic and Latin digits into three fields and follows each value from the
 * input to the request that carries it. openAsNewPatient opens the app under a session of its own
 * and starts recording writes, and the tests then compare the field's text with the recorded body.
 * The two settings tests also reload and look for the value on the page. The open app is kept in a
 * shared variable so that afterEach can close it even when a test fails midway.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Sent } from './support/entry_road';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { callRest } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it opens an app does not lead to closing the previous
  // one again.
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/** The sheet or dialog on top. */
const overlay = (page: Page) => page.locator('ion-modal').last();

async function section(page: Page, title: string) {
  return (await activeView(page)).getByRole('region', { name: title, exact: true });
}

/** Every write the page sends to the patient's API, in order. */
function recordWrites(page: Page): Sent[] {
  // The array is handed back at once and keeps filling while the test runs, so it should be read
  // after a wait that shows the save has been answered.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    // Reads and the browser's cross-origin preflights are left out, as neither changes anything.
    if (['GET', 'OPTIONS'].includes(request.method())) return;
    let body: Record<string, unknown> | null = null;
    try {
      // Parsing throws when the body is not JSON. Such a write is still recorded, with a null
      // body, so the list stays complete.
      body = request.postDataJSON() as Record<string, unknown>;
    } catch {
      body = null;
    }
    sent.push({ method: request.method(), path: new URL(request.url()).pathname, body });
  });
  return sent;
}

async function openAsNewPatient(path: string, viewport = { width: 430, height: 935 }) {
  const token = await openNewPatientSession();
  app = await openSignedInAs(browser, token, path, { viewport });
  // Recording begins after the app has opened, so writes made during the opening are not in the
  // list.
  return { page: app.page, token, sent: recordWrites(app.page) };
}

describe('fields that take digits', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'the national ID keeps Persian, Arabic-Indic and mixed digits, saved and after a reload, at %ix%i',
    async (width, height) => {
      const { page, token, sent } = await openAsNewPatient('/setting/personal-info', {
        width,
        height,
      });
      await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
      // The second round mixes all three digit sets in one value of 11 digits, one more than the
      // first. Both keep their leading zeros, which would be lost if the value became a number on
      // the way.
      for (const [typed, kept] of [
        ['۰۰۱۲۳۴۵۶۷۸', '0012345678'],
        ['00۱۲34٥6789', '00123456789'],
      ] as const) {
        await (await section(page, 'اطلاعات فردی'))
          .getByRole('button', { name: 'ویرایش اطلاعات' })
          .click();
        const details = overlay(page);
        await details.getByText('ویرایش اطلاعات فردی').waitFor({ timeout: 10_000 });
        const field = details.getByLabel('کد ملی', { exact: true });
        await field.click();
        // In the second round the field already holds the first number, so it is emptied by
        // keyboard before typing.
        await field.press('ControlOrMeta+a');
        await field.press('Backspace');
        // Sends one character at a time, so the conversion has to hold at each keystroke, with the
        // cursor staying in place, and not just for a whole pasted value.
        await field.pressSequentially(typed);
        expect(await field.inputValue()).toBe(kept);
        await details.getByRole('button', { name: 'ذخیره تغییرات' }).click();
        await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.', 20_000);
        await expect.poll(() => page.locator('ion-modal').count(), { timeout: 15_000 }).toBe(0);
        // The null test must come first, because the in operator throws on null.
        const saves = sent.filter(({ body }) => body !== null && 'national_id' in body);
        // The list keeps growing over both rounds and the reload between them, so the last save is
        // the one that belongs to this round.
        expect(saves.at(-1)?.body).toMatchObject({ national_id: kept });
        await page.reload();
        await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
        await (await section(page, 'اطلاعات فردی')).getByText(kept).waitFor({ timeout: 15_000 });
      }
      // Asks the server directly, apart from what the page shows. The quotes in the pattern
      // matter: they prove that the value is held as text, zeros included.
      const profile = await callRest(token, 'GET', '/patients/me/v1/');
      expect(JSON.stringify(profile)).toContain('"00123456789"');
      await saveScreenshot(page, `national_id_kept_${width}`);
      expect(app?.pageErrors).toEqual([]);
    },
  );

  it('the onset age keeps Persian and Arabic-Indic digits, saved and after a reload', async () => {
    const { page, sent } = await openAsNewPatient('/setting/medical-info');
    await waitForVisibleText(page, 'مدیریت پرونده پزشکی', 20_000);
    const familyTitle = 'سوابق بیماری خانوادگی';
    await (await activeView(page)).getByRole('button', { name: familyTitle }).click();
    await (await section(page, familyTitle))
      .getByRole('button', { name: 'افزودن', exact: true })
      .click();
    const sheet = overlay(page);
    await sheet.getByText('افزودن سابقه بیماری').waitFor();
    await sheet.getByRole('button', { name: /نوع بیماری/ }).click();
    await page.getByRole('menuitem', { name: 'دیابت نوع ۲' }).click();
    await sheet.getByRole('button', { name: /نسبت/ }).click();
    await page.getByRole('menuitem', { name: 'پدر' }).click();
    const age = sheet.getByLabel('سن ابتلا');
    // One Persian 4 and one Arabic-Indic 5, two characters that look much alike but have different
    // codes, must both become Latin digits.
    await age.pressSequentially('۴٥');
    expect(await age.inputValue()).toBe('45');
    await sheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.');
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
    const entries = sent.filter(({ body }) => body !== null && 'disease_type' in body);
    // Checks that a single entry was sent, as a POST, and that the age is the number 45; the text
    // '45' would fail here.
    expect(entries.map(({ method, body }) => [method, body?.age])).toEqual([['POST', 45]]);
    await page.reload();
    await waitForVisibleText(page, 'مدیریت پرونده پزشکی', 20_000);
    // The section is opened again because it does not count on staying expanded through the
    // reload.
    await (await activeView(page)).getByRole('button', { name: familyTitle }).click();
    const added = (await section(page, familyTitle)).getByRole('article', { name: 'دیابت نوع ۲' });
    await added.getByText('45 سالگی').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'onset_age_kept');
    expect(app?.pageErrors).toEqual([]);
  });

  it('the physician cooperation code keeps Persian and Arabic-Indic digits and is sent', async () => {
    const { page, sent } = await openAsNewPatient('/clinic');
    await waitForVisibleText(page, 'پزشکان ولمورا', 20_000);
    await (await activeView(page)).getByRole('button', { name: 'افزودن', exact: true }).click();
    const request = overlay(page);
    await request.getByText('افزودن پزشک').waitFor();
    const field = request.locator('input[name="coop_number"]');
    // Persian 1 and 2, Arabic-Indic 3 and 4 and a Latin 5 give 12345.
    await field.pressSequentially('۱۲٣٤5');
    expect(await field.inputValue()).toBe('12345');
    await request.getByRole('button', { name: 'ارسال درخواست' }).click();
    await waitForVisibleText(page, 'درخواست افزودن پزشک با موفقیت ارسال شد.');
    expect(await (await activeView(page)).getByText('لطفا کد همکاری را وارد کنید.').count()).toBe(
      0,
    );
    // Exactly one request may carry the code, with no other value beside it. Unlike the age, the
    // code travels as text.
    expect(
      sent.filter(({ body }) => body && 'coop_number' in body).map(({ body }) => body),
    ).toEqual([{ coop_number: '12345' }]);
    expect(app?.pageErrors).toEqual([]);
  });
});
