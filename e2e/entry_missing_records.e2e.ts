/*
 * Opens edit and reuse addresses that give a new patient no record to work on, and expects the
 * not-found view with nothing written. The ids of another patient's lab test and medicine are read
 * once over REST before the cases run, then filled into the addresses. A second test makes the
 * load of an existing record fail and recover, to see that the retry button brings the form back.
 * In both tests `sent` must stay empty to the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { entryRoad, shownPage } from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';
import { callRest, openStandInSession } from './support/stand_in_admin';

const entry = entryRoad();
/**
 * 99999999999999999999 lies beyond both the safe integers of JavaScript and a 64-bit integer, so
 * it tests an id that can't be held exactly as a number.
 */
const twentyNines = '9'.repeat(20);

/** The first laboratory test and medicine usage of the seeded patient: another patient's ids. */
const others = { labTest: '', usage: '' };

beforeAll(async () => {
  const token = await openStandInSession();
  // Takes the rows from `results` or, without that key, treats the answer itself as the list. A
  // missing row or key gives an empty string, which the path check in the cases catches.
  const first = (answer: Record<string, unknown> | null, key: string) => {
    const rows = (answer?.results ?? answer) as Record<string, unknown>[];
    return String(rows[0]?.[key] ?? '');
  };
  others.labTest = first(await callRest(token, 'GET', '/patients/me/lab/v1/'), 'lab_test_id');
  others.usage = first(await callRest(token, 'GET', '/patients/me/medicine/v0/'), 'medication_id');
});

describe('entry screens opened again and again', () => {
  it.each([
    ['/blood_pressure_entrance/999999/edit'],
    ['/blood_pressure_entrance/abc/edit'],
    ['/blood_sugar_entrance/999999/edit'],
    ['/medicine_entrance/999999/edit?medicine_type=0'],
    ['/laboratory_entrance/-1/edit'],
    ['/laboratory_entrance/0/edit'],
    [`/laboratory_entrance/${twentyNines}/edit`],
    ['/laboratory_entrance/{other lab test}/edit'],
    ['/medicine_entrance/-1/reuse?medicine_type=0'],
    ['/medicine_entrance/0/reuse?medicine_type=0'],
    [`/medicine_entrance/${twentyNines}/reuse?medicine_type=0`],
    ['/medicine_entrance/{other usage}/reuse?medicine_type=0'],
  ])('%s shows what is missing with its way back and can save nothing', async (address) => {
    // The table of addresses is built before beforeAll has run, so it can only hold placeholders;
    // the real ids are put in here.
    const path = address
      .replace('{other lab test}', others.labTest)
      .replace('{other usage}', others.usage);
    // An empty id would leave "//" and an unreplaced placeholder "{". Either would also end in
    // not-found, so the case would pass without testing another patient's id.
    expect(path).not.toMatch(/\/\/|\{/);
    const { page, sent } = await entry.openAsNewPatient(path);
    const notFound = () =>
      shownPage(page).getByTestId('not-found').getByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.');
    await expect.poll(() => notFound().isVisible(), { timeout: 20_000 }).toBe(true);
    await saveScreenshot(page, `entry_repeat_missing_${path.split('/')[1]}`);
    expect(await shownPage(page).getByRole('button', { name: 'ویرایش', exact: true }).count()).toBe(
      0,
    );
    expect(await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).count()).toBe(0);
    expect(await shownPage(page).getByText('خطای ناشناخته، مجدد تلاش کنید').count()).toBe(0);
    // After the reload the app has only the address to go by, so the view must come up without any
    // state from the first visit.
    await page.reload();
    await expect.poll(() => notFound().isVisible(), { timeout: 20_000 }).toBe(true);
    expect(sent).toEqual([]);
  });

  it('an edit whose record fails to load offers "تلاش مجدد" beside "بازگشت", which loads it', async () => {
    const { page, token, sent } = await entry.openAsNewPatient('/');
    // The reading is saved over REST, not through the page, so it does not count in `sent`. Its
    // time is one hour back (3,600,000 ms).
    const saved = await callRest(token, 'POST', '/patients/me/health-data/blood-pressure/v0/', {
      systolic_pressure: 131,
      diastolic_pressure: 84,
      heart_rate: 70,
      method: 0,
      manual: true,
      measure_time: new Date(Date.now() - 3_600_000).toISOString(),
    });
    const id = String(saved?.blood_pressure_id ?? '');
    let failing = true;
    let loads = 0;
    // Compares the whole pathname, so a query string makes no difference and other records are
    // left alone. The handler stays in place after the recovery and goes on counting; only
    // `failing` decides between the 500 and the real answer.
    await page.route(
      (url) => url.pathname === `/patients/me/health-data/blood-pressure/${id}/v0/`,
      (route) => {
        loads += 1;
        return failing
          ? route.fulfill({
              status: 500,
              body: '{"detail":"boom"}',
              contentType: 'application/json',
            })
          : route.fallback();
      },
    );
    await page.goto(new URL(`/blood_pressure_entrance/${id}/edit`, page.url()).href);
    const missing = shownPage(page).getByTestId('not-found');
    const retry = missing.getByRole('button', { name: 'تلاش مجدد' });
    await retry.waitFor({ timeout: 20_000 });
    expect(await missing.getByRole('button', { name: 'بازگشت' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'entry_edit_load_failed');
    failing = false;
    await retry.click();
    await shownPage(page)
      .getByRole('button', { name: 'ویرایش', exact: true })
      .waitFor({ timeout: 20_000 });
    expect(await missing.count()).toBe(0);
    // One failed load and one after the tap. A third would mean that the app also retries by
    // itself or loads twice.
    expect(loads).toBe(2);
    expect(sent).toEqual([]);
  });
});
