/*
 * Checks the vital-sign history on screen against records that it writes over REST itself. Before
 * the tests it opens a session and posts five blood-pressure readings, and every record made
 * leaves its deletion path in a shared list that the last hook works through. The first test
 * deletes one of those readings by way of the dialog and then takes it off the list, so it depends
 * on the order in which the readings were posted. The other tests open the history by address to
 * check the press ripple, the body composition summary and the answer to a missing or unknown
 * kind.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectVirtualRows, rowGaps } from './support/collect_virtual_rows';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { openStandInSession } from './support/stand_in_admin';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;
/**
 * Set by the first hook and read by every REST call here, so nothing may call before that hook has
 * run.
 */
let token: string;
/** Records this file made, as paths to delete them by. */
const made: string[] = [];

const rest = () => inject('standInUrls').rest;
const base = '/patients/me/health-data';

/**
 * Leaves the status to the caller. Without a body argument none is sent, which suits GET and
 * DELETE.
 */
async function call(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${rest()}${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function createRecord(segment: string, idKey: string, body: object): Promise<string> {
  const answer = await call('POST', `${base}/${segment}/v0/`, body);
  // Only 201 counts as created, so a refused record stops the setup here instead of showing up
  // later as a missing row.
  if (answer.status !== 201) throw new Error(`The stand-in refused a record: ${answer.status}`);
  // The id field is named differently for each segment, hence the key argument. The id becomes a
  // string because it is later compared with the text of a DOM attribute.
  const id = String(((await answer.json()) as Record<string, unknown>)[idKey]);
  // For a blood-pressure record with id 12 this is /patients/me/health-data/blood-pressure/12/v0/,
  // a shape which the first test takes apart again.
  made.push(`${base}/${segment}/${id}/v0/`);
  return id;
}

/** Every id of the patient's blood-pressure history, page by page. */
async function bloodPressureIds(): Promise<string[]> {
  const ids: string[] = [];
  let path: string | null = `${base}/blood-pressure/v0/`;
  // Follows the next link until it is null. The link is put behind the REST root as it stands, so
  // it has to be a path and not a full address.
  while (path !== null) {
    const page = (await (await call('GET', path)).json()) as {
      results: { blood_pressure_id: string }[];
      next: string | null;
    };
    // The server's order is kept, as the rows on screen are compared with it one by one.
    ids.push(...page.results.map((row) => String(row.blood_pressure_id)));
    path = page.next;
  }
  return ids;
}

/**
 * Ionic leaves covered pages in the document and marks them hidden, so a search of the whole
 * document could hit a page that is not on screen.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * The confirmation opens over the detail dialog, and the modal latest in the document is taken as
 * the upper one.
 */
const topModal = (page: Page) => page.locator('ion-modal').last();

beforeAll(async () => {
  browser = await launchBrowser();
  token = await openStandInSession();
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  // Systolic, diastolic and hours ago. 150/95 has to stay first, because the first test opens and
  // deletes the record made from that entry.
  const readings: [number, number, number][] = [
    [150, 95, 5],
    [185, 125, 9],
    [118, 76, 30],
    [152, 92, 50],
    [121, 79, 70],
  ];
  // Posted one after another, not in parallel, so that the deletion paths keep the order of the
  // readings.
  for (const [sys, dia, hours] of readings) {
    await createRecord('blood-pressure', 'blood_pressure_id', {
      systolic_pressure: sys,
      diastolic_pressure: dia,
      heart_rate: 70,
      method: 0,
      manual: true,
      reason: 7,
      description: `فشار ${sys} روی ${dia}`,
      measure_time: hoursAgo(hours),
    });
  }
});

afterEach(async () => {
  await app?.close();
  app = null;
});

afterAll(async () => {
  for (const path of made) await call('DELETE', path);
  await browser?.close();
});

/**
 * The title is encoded because it holds Persian letters and spaces; the kind goes into the query
 * as it is.
 */
const historyPath = (kind: string, title: string) =>
  `/health_data_history?action_type=${kind}&title=${encodeURIComponent(title)}`;

describe('vital-sign history', () => {
  it('opens from home, shows the summary and every record once, grows a touched slice and deletes from a row', async () => {
    const signedIn = await openSignedIn(browser, '/');
    app = signedIn.app;
    const { page } = app;
    // From home: the history button, then the kind.
    const historyButton = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
    await expect.poll(() => historyButton.isVisible(), { timeout: 20_000 }).toBe(true);
    await historyButton.click();
    const selector = page.getByTestId('history-type-selector');
    await expect.poll(() => selector.isVisible(), { timeout: 10_000 }).toBe(true);
    await selector.getByText('فشارخون', { exact: true }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 10_000 })
      .toBe('/health_data_history');
    // A locator, not a fixed element: it is looked up at each use, so it still works after the
    // reload at the end of the test.
    const view = shownPage(page);
    const rows = view.getByTestId('history-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => view.getByTestId('summary-pie').count(), { timeout: 10_000 }).toBe(1);
    await waitForVisibleText(page, 'خلاصه سنجه‌ها');
    await waitForVisibleText(page, 'شبانه‌روز: ');
    await saveScreenshot(page, 'health_data_history');

    // The stand-in pages two at a time: scrolling to the end brings every page once.
    const expected = await bloodPressureIds();
    const list = view.getByTestId('history-list');
    // Not all rows need be in the document at once, so they are gathered while scrolling. The
    // first callback reads the index and record id of the rows present now; the second scrolls on
    // and tells whether the end is reached.
    const shown = await collectVirtualRows(
      page,
      expected.length,
      () =>
        view
          .getByTestId('history-rows')
          .evaluate((rowsOf) =>
            Array.from(rowsOf.querySelectorAll(':scope > [data-index]')).map(
              (row) =>
                [
                  Number(row.getAttribute('data-index')),
                  row.querySelector('[data-record-id]')?.getAttribute('data-record-id') ?? '',
                ] as const,
            ),
          ),
      () =>
        list.evaluate((element) => {
          element.scrollTop += 400;
          // The 2 pixels allow for a fractional scroll position. With a height of 1500 and 700 of
          // it visible, a stop at 799.5 gives 1499.5, which still passes 1498.
          return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
        }),
    );
    // Compares order and length as well, so a row that is missing, doubled or out of place fails.
    expect(shown).toEqual(expected);
    await expect
      .poll(() => rowGaps(view.getByTestId('history-rows'), 10), { timeout: 10_000 })
      .toEqual([]);
    await saveScreenshot(page, 'health_data_history_scrolled');

    // Pressing a slice enlarges it; lifting the finger shrinks it again.
    const slice = view.locator('[data-section="0"]');
    // The press aims at the first text of the pie, which has to lie on section 0. The middle of
    // the slice's own box could fall outside its curved shape.
    const title = view.getByTestId('summary-pie').locator('text').first();
    const box = await title.boundingBox();
    if (!box) throw new Error('The first slice has no title.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is pressed and released in separate steps, because the slice is large only while
    // it is held; a click would let go at once.
    await page.mouse.down();
    // The radius is compared as text with one decimal: 53.0 while pressed, 47.0 at rest.
    await expect
      .poll(() => slice.getAttribute('data-outer-radius'), { timeout: 10_000 })
      .toBe('53.0');
    await saveScreenshot(page, 'health_data_history_touched_slice');
    await page.mouse.up();
    await expect
      .poll(() => slice.getAttribute('data-outer-radius'), { timeout: 10_000 })
      .toBe('47.0');

    // A row of this file's own: its dialog, then its deletion.
    const target = made[0]?.split('/').at(-3) ?? '';
    const row = view.locator(`[data-testid="history-row"][data-record-id="${target}"]`);
    // The list stands at its end after the scrolling above, where the row may have left the
    // document. From the top it can be found and scrolled to.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const dialog = page.getByTestId('history-action-detail');
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    // These are the figures of the first reading posted, so the dialog belongs to the row that was
    // clicked.
    await expect.poll(() => dialog.getByText('150/95 mmHg').isVisible()).toBe(true);
    await expect.poll(() => dialog.getByText('پایش دوره‌ای').isVisible()).toBe(true);
    // After the dialog's entrance animation.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'health_data_history_dialog');

    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    // A failure of this wait is swallowed on purpose of the check that follows, which looks for
    // the question in the top modal and decides.
    await waitForVisibleText(page, 'از حذف این داده مطمئن هستید؟').catch(() => {});
    await expect
      .poll(() => topModal(page).getByText('از حذف این داده مطمئن هستید؟').isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    // The detail dialog has a button of the same name, so the search stays inside the top modal.
    await topModal(page).getByRole('button', { name: 'حذف', exact: true }).click();
    await expect
      .poll(() => page.getByText('داده‌ی فشارخون حذف شد.').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(0);
    // The row has left the screen by now; this asks the server whether the record itself is gone.
    expect(await bloodPressureIds()).not.toContain(target);
    // Taken off the list only after the deletion is confirmed. If the test fails earlier, the last
    // hook still deletes the record.
    made.shift();

    await page.setViewportSize({ width: 360, height: 800 });
    await page.reload();
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => view.getByTestId('summary-pie').count(), { timeout: 10_000 }).toBe(1);
    await saveScreenshot(page, 'health_data_history_360');
    expect(app.pageErrors).toEqual([]);
  });

  it("puts a row's ripple in at its first press, and the press draws it", async () => {
    app = (await openSignedIn(browser, historyPath('bloodPressure', 'فشارخون'))).app;
    const { page } = app;
    const rows = shownPage(page).getByTestId('history-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // Counting does not wait, so the rows must be there first; without the poll above, zero would
    // also be the count on an empty page.
    expect(
      await shownPage(page).locator('[data-testid="history-row"] ion-ripple-effect').count(),
    ).toBe(0);
    const row = rows.first();
    // Measured once and used for both presses, so the row must not move between them.
    const box = await row.boundingBox();
    if (!box) throw new Error('The first row is not laid out.');
    // The first press has to add the ripple element and also draw with it; the second has to draw
    // with the element already there. The count of one after the loop shows that none was added
    // twice.
    for (const press of [1, 2]) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drawn circles are in the shadow root of the ripple element. As long as the element or
      // its root is missing the count is 0 and the poll goes on, with the mouse button still held.
      await expect
        .poll(
          () =>
            row.evaluate(
              (element) =>
                element
                  .querySelector('ion-ripple-effect')
                  ?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
            ),
          { timeout: 10_000, message: `press ${press} draws a ripple` },
        )
        .toBeGreaterThan(0);
      // Letting go completes the click, which opens the row's dialog.
      await page.mouse.up();
      const dialog = page.getByTestId('history-action-detail');
      await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round, or it would cover the row and take the
      // second press.
      await expect.poll(() => dialog.count(), { timeout: 10_000 }).toBe(0);
    }
    expect(await row.locator('ion-ripple-effect').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows body composition as five figures without a chart', async () => {
    // Posted before the page opens, so that the summary has a weight to show. Its path joins the
    // shared list, and the last hook deletes it.
    await createRecord('weight', 'weight_id', {
      weight_x10: 725,
      manual: true,
      cause: 1,
      measure_time: new Date(Date.now() - 3_600_000).toISOString(),
    });
    const signedIn = await openSignedIn(browser, historyPath('bodyAnalyse', 'وزن و آنالیز بدن'));
    app = signedIn.app;
    const { page } = app;
    const grid = shownPage(page).getByTestId('summary-metrics-grid');
    await expect.poll(() => grid.count(), { timeout: 20_000 }).toBe(1);
    await waitForVisibleText(page, 'وضعیت فعلی');
    expect(await grid.locator(':scope > div').count()).toBe(5);
    expect(await shownPage(page).getByTestId('summary-pie').count()).toBe(0);
    await saveScreenshot(page, 'health_data_history_body_analyse');
    await shownPage(page).getByRole('button', { name: 'مشاهده گزارش' }).click();
    // Path and query are joined so that one poll has to see both right at the same time.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 10_000 })
      .toBe('/report-history?mode=wg');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the not-found state when the kind is missing or unknown', async () => {
    const signedIn = await openSignedIn(browser, '/health_data_history');
    app = signedIn.app;
    const { page } = app;
    await waitForVisibleText(page, 'صفحه‌ای که به دنبال آن هستید پیدا نشد.', 20_000);
    await saveScreenshot(page, 'health_data_history_no_kind');
    // Here a kind is given, but not one the page knows. The full load clears the first not-found
    // text, so the next wait cannot be met by it.
    await page.goto(new URL(historyPath('pulse', 'x'), page.url()).href);
    await waitForVisibleText(page, 'صفحه‌ای که به دنبال آن هستید پیدا نشد.', 20_000);
    await shownPage(page).getByRole('button', { name: 'بازگشت به خانه' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
    expect(app.pageErrors).toEqual([]);
  });
});
