/*
 * Runs two browser scenarios on the entry screens: two medicines saved one after the other from
 * the home grid, and one laboratory value typed outside its allowed range. Each scenario opens the
 * app as a new patient, works through the visible page and then checks the writes collected in
 * `sent`. The medicine scenario also reads the list back over REST with the patient's token, so it
 * covers both what was sent and what was kept.
 */
import { describe, expect, inject, it } from 'vitest';
import {
  entryRoad,
  openFromGrid,
  saveButton,
  shownPage,
  typeInto,
  writesTo,
} from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';
import { waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

const entry = entryRoad();

describe('entry screens opened again and again', () => {
  it('two medicines in a row are two new usages, both kept', async () => {
    const { page, token, sent } = await entry.openAsNewPatient('/');
    // A Playwright locator is resolved at each use, so this one, built while home is shown, still
    // finds the medicine screen in both rounds.
    const screen = shownPage(page).getByText('ثبت دارو');
    for (const [typed, name, dose] of [
      ['لوزا', 'لوزارتان', '50 mg'],
      ['متفور', 'متفورمین', '500 mg'],
    ] as const) {
      await openFromGrid(page, 'medicine_entrance', screen.first());
      await waitForPath(page, '/medicine_entrance');
      await waitForVisibleText(page, 'هنوز دارویی انتخاب نشده است');
      // Fresh: nothing of the medicine saved before, once home (whose feed shows it) has gone.
      await expect
        .poll(() => shownPage(page).getByText('لوزارتان').filter({ visible: true }).count(), {
          timeout: 10_000,
        })
        .toBe(0);
      await shownPage(page).getByText('جستجو', { exact: true }).click();
      await waitForVisibleText(page, 'جستجوی دارو');
      // Only the start of the name is typed, so the full name appearing next means that a search
      // result has arrived.
      await shownPage(page).locator('input').fill(typed);
      await waitForVisibleText(page, name);
      await shownPage(page).getByText(name).first().click();
      await waitForVisibleText(page, 'دوز مصرف');
      await shownPage(page).getByText('دوز مصرف', { exact: true }).click();
      // The options are looked up in the whole page, not just the shown one, and the last visible
      // match is taken in case the same text also stands earlier.
      await page.getByText(dose).filter({ visible: true }).last().click();
      await shownPage(page).getByText('تعداد تکرار و بازه تکرار').first().click();
      await page.getByText('تایید').filter({ visible: true }).last().click();
      await shownPage(page).getByText('مقدار مصرف', { exact: true }).click();
      await page.getByText('1/2').filter({ visible: true }).last().click();
      await saveButton(page).click();
      await waitForPath(page, '/');
    }
    const writes = writesTo(sent, '/medicine/');
    // An edit of the first usage instead of a second new one would show up here as another method
    // or path.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /patients/me/medicine/v0/',
      'POST /patients/me/medicine/v0/',
    ]);
    const answer = await fetch(`${inject('standInUrls').rest}/patients/me/medicine/v0/`, {
      headers: { Authorization: `Token ${token}` },
    });
    const kept = (await answer.json()) as { results: { medicine?: { brand_name_fa?: string } }[] };
    expect(JSON.stringify(kept.results)).toContain('لوزارتان');
    expect(JSON.stringify(kept.results)).toContain('متفورمین');
  });

  it('records an abnormal fasting sugar of 250 from the laboratory screen', async () => {
    const { page, sent } = await entry.openAsNewPatient('/laboratory_entrance');
    const fbs = shownPage(page).getByLabel('FBS', { exact: true });
    await expect.poll(() => fbs.isVisible(), { timeout: 20_000 }).toBe(true);
    await typeInto(fbs, '250');
    await waitForVisibleText(page, 'خارج از بازه مجاز است', 10_000);
    await saveScreenshot(page, 'entry_repeat_lab_abnormal');
    await saveButton(page).click();
    await waitForVisibleText(page, 'آزمایش با موفقیت ثبت شد.');
    // The success text has been awaited, so the write is already in `sent`. With no write,
    // `posted` is undefined and the next check fails on it.
    const [posted] = writesTo(sent, '/lab/v1/');
    expect(posted?.method).toBe('POST');
    // The typed 250 is sent as 2500, ten times the value. Further fields are ignored, but the list
    // must hold exactly one parameter.
    expect(posted?.body).toMatchObject({ lab_params: [{ param_type_id: '1', value: 2500 }] });
  });
});
