import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectVirtualRows, type DrawnRow, rowGaps } from './support/collect_virtual_rows';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { callRest } from './support/stand_in_admin';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

const rest = () => inject('standInUrls').rest;

/** Every usable parameter type id of the stand-in's catalogue. */
async function typeIds(token: string): Promise<number[]> {
  const ids: number[] = [];
  let path: string | null = '/patients/me/lab/lab-parameter-type/v0/';
  while (path !== null) {
    const page = (await callRest(token, 'GET', path)) as {
      results: { id: number; application_usable?: boolean }[];
      next: string | null;
    };
    // Only an explicit false drops a type; one without the flag counts as usable.
    ids.push(...page.results.filter((t) => t.application_usable !== false).map((t) => t.id));
    // The next address is cut down to path and query, the form the first request has. For example,
    // an address ending in /v0/?page=2 on some host becomes just that path with ?page=2. A null or
    // empty next ends the loop.
    path = page.next
      ? new URL(page.next, rest()).pathname + new URL(page.next, rest()).search
      : null;
  }
  return ids;
}

/**
 * Ionic can keep pages that were left in the document, marked hidden. The locator is looked up
 * again at each use, so it follows navigation.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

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

const historyPath = (kind: string, title: string) =>
  `/health_data_history?action_type=${kind}&title=${encodeURIComponent(title)}`;

describe('laboratory and medicine history', () => {
  it('shows tests, a parameter’s records, and archives a medicine', async () => {
    const signedIn = await openSignedIn(browser, '/');
    app = signedIn.app;
    const { page } = app;
    const { token } = signedIn;
    const [first, second] = await typeIds(token);
    if (first === undefined || second === undefined) throw new Error('No parameter types.');
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // Two tests sharing the first type give that parameter more than one record, and their
    // different dates give the list an order.
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: daysAgo(20),
      lab_params: [{ param_type_id: first, value: 900 }],
    });
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: daysAgo(2),
      lab_params: [
        { param_type_id: first, value: 1100 },
        { param_type_id: second, value: 60 },
      ],
    });
    await callRest(token, 'POST', '/patients/me/medicine/v0/', {
      generic_code: 'G-1001',
      repetition_count: 8,
      repetition_period: 0,
      quantity: 1,
    });

    await page.goto(new URL(historyPath('labTest', 'آزمایش'), page.url()).toString());
    const view = shownPage(page);
    const cards = view.getByTestId('lab-test-card');
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await waitForVisibleText(page, 'تاریخچه آزمایش‌ها');
    await saveScreenshot(page, 'laboratory_history_430');

    // A test added elsewhere, the newest of all, heads the list after a pull down on it.
    const newestBefore = await cards.first().innerText();
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: new Date().toISOString(),
      lab_params: [{ param_type_id: second, value: 70 }],
    });
    const list = await view.getByTestId('lab-tests-list').boundingBox();
    if (list === null) throw new Error('The tests list is not laid out.');
    const x = list.x + list.width / 2;
    // Drags from 30 pixels below the top of the list down by 300, in 20 moves of 15 pixels each,
    // so the page sees a gradual pull and not one jump.
    await page.mouse.move(x, list.y + 30);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 330, { steps: 20 });
    await page.mouse.up();
    // The refresh is known only by its effect: the first card's text has to change. The new test
    // holds one parameter, whereas the newer of the two seeded above holds two.
    await expect.poll(() => cards.first().innerText(), { timeout: 15_000 }).not.toBe(newestBefore);
    expect(await cards.first().innerText()).toContain('1 پارامتر');
    await cards.first().click();
    const detail = page.getByTestId('lab-test-detail');
    await expect.poll(() => detail.isVisible(), { timeout: 10_000 }).toBe(true);
    // The dialog and the pushed page animate in; the pictures wait for them to settle.
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'laboratory_test_detail_430');
    await detail.getByRole('button', { name: 'بستن' }).click();
    await expect.poll(() => detail.count(), { timeout: 10_000 }).toBe(0);

    await view.getByText('دسته‌بندی', { exact: true }).first().click();
    const parameters = view.getByTestId('lab-parameter-card');
    await expect.poll(() => parameters.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await saveScreenshot(page, 'laboratory_insights_430');
    await page.setViewportSize({ width: 360, height: 800 });
    await saveScreenshot(page, 'laboratory_insights_360');
    await page.setViewportSize({ width: 430, height: 935 });
    await parameters.first().click();
    const records = shownPage(page).getByTestId('lab-record-card');
    await expect.poll(() => records.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'laboratory_parameter_records_430');

    await page.goto(new URL(historyPath('medicine', 'دارو'), page.url()).toString());
    const medicines = shownPage(page).getByTestId('medicine-history-item');
    await expect.poll(() => medicines.count(), { timeout: 30_000 }).toBeGreaterThan(0);
    // The name is the first line of the item's second span. It is read before archiving, because
    // the item is looked for by this text in the archived list afterwards.
    const name = (await medicines.first().locator('span').nth(1).innerText()).split('\n')[0] ?? '';
    await saveScreenshot(page, 'medicine_history_430');
    await medicines.first().getByRole('button', { name: 'گزینه‌ها' }).click();
    await saveScreenshot(page, 'medicine_history_menu_430');
    await medicines.first().getByRole('menuitem', { name: 'بایگانی دارو' }).click();
    // The menu item and the confirm button have the same label, so the button is sought inside the
    // last modal.
    const confirm = page.locator('ion-modal').last().getByRole('button', { name: 'بایگانی دارو' });
    await expect.poll(() => confirm.isVisible(), { timeout: 10_000 }).toBe(true);
    await confirm.click();
    await waitForVisibleText(page, 'دارو با موفقیت بایگانی شد.');
    await page.setViewportSize({ width: 360, height: 800 });
    await shownPage(page).getByText('بایگانی', { exact: true }).first().click();
    const archived = shownPage(page).getByTestId('medicine-archived-list');
    // Gives false while the list is hidden, which fails the text check and makes the poll try
    // again.
    await expect
      .poll(async () => (await archived.isVisible()) && (await archived.innerText()), {
        timeout: 15_000,
      })
      .toContain(name.trim());
    await saveScreenshot(page, 'medicine_history_archived_360');
  });
});

/** The rows a virtual list draws, each with the text it shows. */
const drawnRows = (rows: Locator) => () =>
  rows.evaluate((element) =>
    Array.from(element.querySelectorAll(':scope > [data-index]')).map(
      (row): DrawnRow => [
        Number(row.getAttribute('data-index')),
        (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ],
    ),
  );

/** Scrolls a list by one step; tells whether its end is reached. */
const scrollStep = (list: Locator) => () =>
  list.evaluate((element) => {
    // The browser stops scrollTop at the end of the list, so the last step may be shorter than
    // 400.
    element.scrollTop += 400;
    // The 2 pixels allow for rounding: scrollTop can be fractional while the two heights are whole
    // numbers. With a height of 3000 and a view of 700, a scrollTop of 2299.5 gives 2999.5, which
    // passes 2998.
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
  });

/** Every page of one of the stand-in's lists, in its order. */
async function wholeList<T>(token: string, path: string): Promise<T[]> {
  const rows: T[] = [];
  let next: string | null = path;
  while (next !== null) {
    const page = (await callRest(token, 'GET', next)) as { results: T[]; next: string | null };
    rows.push(...page.results);
    next = page.next
      ? new URL(page.next, rest()).pathname + new URL(page.next, rest()).search
      : null;
  }
  return rows;
}

/**
 * A digit's place in the string is its value, so ۱۴:۰۵ becomes 14:05. Other characters stay as
 * they are.
 */
const latinDigits = (text: string) =>
  text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));

describe('long laboratory and medicine histories', () => {
  const count = 30;

  it.each([
    ['labTest', 'آزمایش', 'lab-tests-list', 'lab-tests-rows'],
    ['medicine', 'دارو', 'medicine-active-list', 'medicine-active-rows'],
  ])(
    'the %s history scrolls through every page, draws few rows and shows each record once',
    async (kind, title, listId, rowsId) => {
      // A new patient for each case, so the records created below are the whole list and exact
      // counts can be asked for.
      const token = await openNewPatientSession();
      const [typeId] = await typeIds(token);
      if (typeId === undefined) throw new Error('No parameter types.');
      // Each record tells itself apart: a test by its time, a medicine by its interval.
      for (let at = 2; at <= count + 1; at += 1) {
        // The counter runs from 2 to 31, which makes 30 records. Tests are measured that many
        // hours ago, so the first one created is the newest.
        if (kind === 'labTest') {
          await callRest(token, 'POST', '/patients/me/lab/v1/', {
            measure_time: new Date(Date.now() - at * 3_600_000).toISOString(),
            lab_params: [{ param_type_id: typeId, value: 100 + at }],
          });
        } else {
          await callRest(token, 'POST', '/patients/me/medicine/v0/', {
            generic_code: 'G-1001',
            repetition_count: at,
            repetition_period: 0,
            quantity: 1,
          });
        }
      }
      // The zone is fixed so that the machine's own does not matter, and h23 writes half past
      // midnight as 00:30.
      const tehranTime = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Tehran',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      // A test shows its time (Tehran), a medicine its interval.
      const expected =
        kind === 'labTest'
          ? (await wholeList<{ measure_time: string }>(token, '/patients/me/lab/v1/')).map((test) =>
              tehranTime.format(new Date(test.measure_time)),
            )
          : (
              await wholeList<{ repetition_count: number }>(
                token,
                '/patients/me/medicine/v0/?archived=false',
              )
            ).map((medicine) => `هر ${medicine.repetition_count} ساعت`);
      // Makes sure the seeding and paging gave the full list before anything on the page is
      // compared with it.
      expect(expected).toHaveLength(count);

      app = await openSignedInAs(browser, token, historyPath(kind, title));
      const { page } = app;
      const view = shownPage(page);
      const list = view.getByTestId(listId);
      const rows = view.getByTestId(rowsId);
      await expect
        .poll(() => rows.locator(':scope > [data-index]').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => rowGaps(rows, 10), { timeout: 10_000 }).toEqual([]);
      let mostDrawn = 0;
      const drawn = drawnRows(rows);
      const texts = await collectVirtualRows(
        page,
        count,
        async () => {
          // Wraps the reader to keep the peak over all steps, since a count taken at the end would
          // miss a moment with too many rows.
          const shown = await drawn();
          mostDrawn = Math.max(mostDrawn, shown.length);
          return shown;
        },
        scrollStep(list),
      );
      // Cuts each row down to the part that the expected list holds. A row without it stays whole,
      // so a mismatch shows its real text.
      const values = texts.map((text) =>
        kind === 'labTest'
          ? (latinDigits(text).match(/\d\d:\d\d/)?.[0] ?? text)
          : (latinDigits(text).match(/هر \d+ ساعت/)?.[0] ?? text),
      );
      expect(values).toEqual(expected);
      // Uniqueness is judged on the full row text, because the bare time can repeat a day later:
      // tests 2 and 26 hours old fall on the same clock time.
      expect(new Set(texts).size).toBe(count);
      expect(await rows.getAttribute('data-rows')).toBe(String(count));
      // Only the rows near the screen are in the document.
      expect(mostDrawn).toBeLessThan(16);
      await expect.poll(() => rowGaps(rows, 10), { timeout: 10_000 }).toEqual([]);
      await saveScreenshot(page, `${kind}_history_end_430`);
      if (kind === 'medicine') {
        // A menu open in a row far down the list: a tap on another row only closes it.
        const items = rows.getByTestId('medicine-history-item');
        // Counted from the end of the drawn rows, which is the end of the list after the scroll;
        // the last one is left for the tap.
        const opened = items.nth(-2);
        await opened.getByRole('button', { name: 'گزینه‌ها' }).click();
        await expect.poll(() => opened.getByRole('menu').isVisible()).toBe(true);
        await saveScreenshot(page, 'medicine_history_end_menu_430');
        const path = new URL(page.url()).pathname;
        await items.nth(-1).getByRole('switch').click();
        await expect.poll(() => view.getByRole('menu').count()).toBe(0);
        // Leaves time for an unwanted navigation or toggle to happen; checked at once, the two
        // lines below could pass too early.
        await page.waitForTimeout(400);
        expect(new URL(page.url()).pathname).toBe(path);
        expect(await items.nth(-1).getByRole('switch').getAttribute('aria-checked')).toBe('false');
      }

      // At the small phone size after a reload, from the top again.
      await page.setViewportSize({ width: 360, height: 800 });
      await page.reload();
      await expect
        .poll(() => rows.locator(':scope > [data-index]').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);
      const again = await collectVirtualRows(page, count, drawn, scrollStep(list));
      expect(new Set(again).size).toBe(count);
      await expect.poll(() => rowGaps(rows, 10), { timeout: 10_000 }).toEqual([]);
      await saveScreenshot(page, `${kind}_history_end_360`);
      expect(app.pageErrors).toEqual([]);
    },
    180_000,
  );
});
