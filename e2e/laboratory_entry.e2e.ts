import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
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

interface StoredTest {
  readonly lab_test_id: string;
  readonly lab_params: readonly { param_type_id: number | string; value: number }[];
}

/** The patient's laboratory tests as the stand-in answers them, newest first. */
async function labTests(token: string): Promise<StoredTest[]> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/lab/v1/`, {
    headers: { authorization: `Token ${token}` },
  });
  return ((await answer.json()) as { results?: StoredTest[] }).results ?? [];
}

/**
 * Keys are strings, so ids sent as 1 or "1" compare alike and the order of the parameters does not
 * matter. A missing test gives an empty object, which lets a poll go on until the save arrives.
 */
const valuesOf = (test: StoredTest | undefined) =>
  Object.fromEntries(test?.lab_params.map((p) => [String(p.param_type_id), p.value]) ?? []);

/**
 * Finds the active view anew for each call, since the test moves between pages, and returns the
 * input only once it is visible.
 */
async function field(page: Page, label: string) {
  const input = (await activeView(page)).getByLabel(label, { exact: true });
  await expect.poll(() => input.isVisible(), { timeout: 20_000 }).toBe(true);
  return input;
}

async function button(page: Page, name: string) {
  return (await activeView(page)).getByRole('button', { name, exact: true });
}

describe('laboratory entry', () => {
  it('adds a test of three values, finds it in the stand-in and edits it', async () => {
    const signedIn = await openSignedIn(browser, '/laboratory_entrance');
    app = signedIn.app;
    const { page } = app;
    const sugar = await field(page, 'FBS');
    await saveScreenshot(page, 'laboratory_entry_430');

    const a1c = await field(page, 'HbA1c');
    // Two decimals are refused and must lock the save button; 6.4 has a single decimal and so
    // reaches the range check instead.
    await a1c.fill('5.25');
    await waitForVisibleText(page, 'فقط ۱ رقم اعشار پشتیبانی می‌شود.');
    expect(await (await button(page, 'ثبت')).isDisabled()).toBe(true);
    await a1c.fill('6.4');
    await waitForVisibleText(page, 'خارج از بازه مجاز است.');
    await saveScreenshot(page, 'laboratory_entry_checks_430');
    await a1c.fill('5.2');
    await sugar.fill('95');
    await (await field(page, 'Cholesterol')).fill('180');
    expect(await (await button(page, 'ثبت')).isDisabled()).toBe(false);
    await (await button(page, 'ثبت')).click();
    await waitForVisibleText(page, 'آزمایش با موفقیت ثبت شد.', 20_000);

    // Stored values are tenths of the typed ones: 95 becomes 950, 5.2 becomes 52 and 180 becomes
    // 1800.
    await expect
      .poll(async () => valuesOf((await labTests(signedIn.token))[0]), { timeout: 20_000 })
      .toEqual({ '1': 950, '2': 52, '3': 1800 });
    const [saved] = await labTests(signedIn.token);
    if (!saved) throw new Error('The stand-in kept no test.');

    await page.goto(new URL(`/laboratory_entrance/${saved.lab_test_id}/edit`, page.url()).href);
    const cholesterol = await field(page, 'Cholesterol');
    // The stored 1800 comes back divided by ten and in Persian digits.
    await expect.poll(() => cholesterol.inputValue(), { timeout: 20_000 }).toBe('۱۸۰');
    // Only the three types the test has values for are offered.
    expect(await (await activeView(page)).getByLabel('LDL', { exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'laboratory_edit_430');
    await cholesterol.fill('190');
    await (await button(page, 'ویرایش')).click();
    await waitForVisibleText(page, 'آزمایش با موفقیت ثبت شد.', 20_000);
    // Comparing all three values shows that changing 180 to 190 left the other two as they were.
    await expect
      .poll(async () => valuesOf((await labTests(signedIn.token))[0]), { timeout: 20_000 })
      .toEqual({ '1': 950, '2': 52, '3': 1900 });

    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('/laboratory_entrance', page.url()).href);
    await (await field(page, 'HbA1c')).fill('3.1');
    await waitForVisibleText(page, 'خارج از بازه مجاز است.');
    await saveScreenshot(page, 'laboratory_entry_360');
    await (await activeView(page)).getByRole('tab', { name: 'اسکن آزمایش' }).click();
    await waitForVisibleText(page, 'انتخاب فایل PDF');
    await saveScreenshot(page, 'laboratory_entry_scan_360');
    expect(app.pageErrors).toEqual([]);
  });
});
