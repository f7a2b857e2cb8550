/*
 * Checks that history pages opened one after another show their own content and not that of the
 * page before. The first test walks from kind to kind by way of home, and the second goes back and
 * forth between two laboratory parameters. The third holds the medicine list on screen against the
 * pages the server returns, before and after one medicine is archived. The last two write their
 * records over REST for a new patient and then open the app with the same token.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { callRest } from './support/stand_in_admin';
import { waitForPath, waitForSettledPage } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

// The app element is a page too: the routed pages are the outlet's children.
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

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

/** The history kinds as the selector names them, with the query text of each. */
const kinds = [
  ['قندخون', 'bloodSugar'],
  ['فشارخون', 'bloodPressure'],
  ['وزن و آنالیز بدن', 'bodyAnalyse'],
  ['دمای بدن', 'temperature'],
  ['آزمایش', 'labTest'],
  ['دارو', 'medicine'],
] as const;

/** A walk through every ordered pair of kinds once (an Euler circuit of the complete digraph). */
function everyPairWalk(count: number): number[] {
  // For each kind, the kinds not yet visited from it. Every entry is popped once, which is why no
  // ordered pair comes up twice.
  const left = Array.from({ length: count }, (_, from) =>
    Array.from({ length: count }, (_, to) => to).filter((to) => to !== from),
  );
  const stack = [0];
  const walk: number[] = [];
  // Moves on while the current stop has an unused exit; when it has none, the stop goes to the
  // walk and the search backs up. For a count of 3 the stack grows to 0, 2, 1, 2, 0, 1, 0 and is
  // then emptied, covering all six pairs.
  while (stack.length > 0) {
    const at = stack.at(-1) as number;
    const next = left[at]?.pop();
    if (next === undefined) walk.push(stack.pop() as number);
    else stack.push(next);
  }
  // Stops are recorded from the last to the first, so the list is turned round to give the
  // direction of travel.
  return walk.reverse();
}

/** The header texts of the pages on screen. */
const shownHeaders = (page: Page) =>
  shownPage(page).evaluateAll((pages) =>
    pages.map((shown) => shown.querySelector('header')?.textContent?.trim() ?? ''),
  );

/**
 * Has to start on home, where the history button is, and returns once the chosen kind stands alone
 * on screen.
 */
async function openHistory(page: Page, label: string, kind: string): Promise<void> {
  const historyButton = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
  await expect.poll(() => historyButton.isVisible(), { timeout: 20_000 }).toBe(true);
  await historyButton.click();
  const selector = page.getByTestId('history-type-selector');
  await expect.poll(() => selector.isVisible(), { timeout: 10_000 }).toBe(true);
  await selector.getByText(label, { exact: true }).click();
  // The address only tells which kind was asked for; the header check after it tells which one is
  // shown.
  await expect
    .poll(() => new URL(page.url()).searchParams.get('action_type'), { timeout: 10_000 })
    .toBe(kind);
  // One page on screen: the kind's own, under its own title.
  await expect.poll(() => shownHeaders(page), { timeout: 10_000 }).toEqual([label]);
}

/**
 * Returns only when home stands alone with its history button visible, which is the state the next
 * opening starts from.
 */
async function backToHome(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await waitForPath(page, '/');
  const historyButton = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
  await expect.poll(() => historyButton.isVisible(), { timeout: 10_000 }).toBe(true);
  // During the slide both pages count as shown, so a count of one means that the history page has
  // left.
  await expect.poll(() => shownPage(page).count(), { timeout: 10_000 }).toBe(1);
  // The tab bar is back with home.
  await expect.poll(() => page.getByRole('button', { name: 'خانه' }).isVisible()).toBe(true);
}

describe('history pages opened one after another', () => {
  it('shows the kind of its own address, for every pair of kinds in both orders', async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ app } = await openSignedIn(browser, '/'));
    const { page } = app;
    await waitForPath(page, '/');
    // Six kinds make 30 ordered pairs and so 31 openings, beginning and ending with the first
    // kind. This is what the long time limit of the test is for.
    for (const index of everyPairWalk(kinds.length)) {
      // The walk yields indexes from 0 to 5 only, so the fallback serves the type checker.
      const [label, kind] = kinds[index] ?? kinds[0];
      await openHistory(page, label, kind);
      await backToHome(page);
    }
    await saveScreenshot(page, 'history_pairs_home');
    expect(app.pageErrors).toEqual([]);
  }, 240_000);

  it('shows the records of each laboratory parameter opened one after the other', async () => {
    const token = await openNewPatientSession();
    const types = (await callRest(token, 'GET', '/patients/me/lab/lab-parameter-type/v0/')) as {
      results: {
        id: number;
        application_usable?: boolean;
        fa_name?: string;
        display_name: string;
      }[];
    };
    // A type without the flag counts as usable; only an explicit false leaves it out.
    const [first, second] = types.results.filter((t) => t.application_usable !== false);
    if (first === undefined || second === undefined) throw new Error('No parameter types.');
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // The first parameter gets two records, 901 and 1103, and the second gets one, 67. Counts and
    // values both differ, so records shown under the wrong parameter are noticed.
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: daysAgo(20),
      lab_params: [{ param_type_id: first.id, value: 901 }],
    });
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: daysAgo(2),
      lab_params: [
        { param_type_id: first.id, value: 1103 },
        { param_type_id: second.id, value: 67 },
      ],
    });
    app = await openSignedInAs(browser, token, '/health_data_history?action_type=labTest');
    const { page } = app;
    await waitForVisibleText(page, 'تاریخچه آزمایش‌ها', 30_000);
    await shownPage(page).getByText('دسته‌بندی', { exact: true }).first().click();
    const cards = shownPage(page).getByTestId('lab-parameter-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // The Persian name where there is one, otherwise the display name; the cards are found by this
    // text.
    const names = [first, second].map((type) => type.fa_name ?? type.display_name);
    // While a page slides in or out both pages are shown, and the parameter's page comes once its
    // code is in: each step waits until the page it opened stands alone.
    const recordsOf = async (name: string) => {
      await cards.getByText(name, { exact: true }).first().click();
      await waitForSettledPage(page, { header: 'پارامتر' });
      const records = shownPage(page).getByTestId('lab-record-card');
      await expect.poll(() => records.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Read before going back, while the parameter's page is still on screen. Of each card only
      // the first run of digits and dots is kept, or undefined where there is none.
      const shown = {
        header: (await shownHeaders(page))[0] ?? '',
        values: (await records.allInnerTexts()).map((text) => text.match(/[\d.]+/)?.[0]),
      };
      await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await waitForSettledPage(page, { header: 'آزمایش' });
      // The caller taps a card next, so the list has to be visible again before this returns.
      await expect.poll(() => cards.first().isVisible(), { timeout: 10_000 }).toBe(true);
      return shown;
    };
    // Each twice, in both orders: the records are always those of the parameter tapped.
    const seen: { header: string; values: (string | undefined)[] }[] = [];
    // This order goes from the first parameter to the second, back again and once more to the
    // second, so each is opened right after the other.
    for (const index of [0, 1, 0, 1]) {
      const shown = await recordsOf(names[index] ?? '');
      expect(shown.header).toContain(names[index]);
      seen.push(shown);
    }
    expect(seen.map((shown) => shown.values.length)).toEqual([2, 1, 2, 1]);
    // The second visit to a parameter has to show the same values as its first visit.
    expect(seen[2]?.values).toEqual(seen[0]?.values);
    expect(seen[3]?.values).toEqual(seen[1]?.values);
    // The second parameter has a single value, so it is compared with the first value of the
    // other. A leftover record of the first parameter would pass the count but not this.
    expect(seen[1]?.values).not.toEqual(seen[0]?.values.slice(0, 1));
    await saveScreenshot(page, 'laboratory_second_parameter');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('medicine history', () => {
  it('brings every page of medicines in the server order, and again after archiving', async () => {
    // A new patient, so the list holds just the five medicines posted below.
    const token = await openNewPatientSession();
    // Each repeats on its own interval, which its card shows.
    for (const hours of [2, 3, 4, 5, 6]) {
      await callRest(token, 'POST', '/patients/me/medicine/v0/', {
        generic_code: 'G-1001',
        repetition_count: hours,
        repetition_period: 0,
        quantity: 1,
      });
    }
    /** The intervals of the stand-in's list, page by page, in its order. */
    const serverIntervals = async (archived: boolean) => {
      const hours: number[] = [];
      let path: string | null = `/patients/me/medicine/v0/?archived=${archived}`;
      // Goes on until the server gives no next link, adding up the rows of each page in the order
      // they come.
      while (path !== null) {
        const answer = (await callRest(token, 'GET', path)) as {
          results: { repetition_count: number }[];
          next: string | null;
        };
        hours.push(...answer.results.map((row) => row.repetition_count));
        path = answer.next;
      }
      return hours;
    };
    // Swaps each digit for its Persian form, so 12 becomes ۱۲. The fallback is never reached for a
    // digit and is there for the type.
    const faDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
    // The wording of the card: an interval of 3 becomes «هر ۳ ساعت».
    const asShown = (hours: number[]) => hours.map((h) => `هر ${faDigits(h)} ساعت`);

    app = await openSignedInAs(
      browser,
      token,
      '/health_data_history?action_type=medicine&title=%D8%AF%D8%A7%D8%B1%D9%88',
    );
    const { page } = app;
    // Listening starts after the app is open, so the request for the first page may be missing
    // here. The check below therefore asks only for pages 2 and 3.
    const asked: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/patients/me/medicine/v0/'))
        asked.push(`${request.method()} ${url.search}`);
    });
    const items = shownPage(page).getByTestId('medicine-history-item');
    // The interval is in the second chip of a card. A card without that chip yet gives an empty
    // text, so the poll goes on until it is filled in.
    const shownIntervals = () =>
      items.evaluateAll((cards) =>
        cards.map(
          (card) =>
            card
              .querySelectorAll('[data-testid="medicine-detail-chip"]')[1]
              ?.textContent?.match(/هر .*ساعت/)?.[0] ?? '',
        ),
      );
    // The order is taken from the server, so the test makes no assumption about how the list is
    // sorted.
    const expected = asShown(await serverIntervals(false));
    // Makes sure that the list compared against is complete before the screen is held to it.
    expect(expected).toHaveLength(5);
    await expect.poll(shownIntervals, { timeout: 20_000 }).toEqual(expected);
    // The pages were asked for one after another, by the server's next-page links.
    expect(
      asked.filter((line) => line.startsWith('GET') && !line.includes('archived=true')),
    ).toEqual(expect.arrayContaining(['GET ?page=2', 'GET ?page=3']));
    await saveScreenshot(page, 'medicine_history_all_pages');

    // Archive one from the second page.
    const target = items.nth(2);
    await target.getByRole('button', { name: 'گزینه‌ها' }).click();
    await target.getByRole('menuitem', { name: 'بایگانی دارو' }).click();
    // The menu entry has the same name, so the button is looked for in the top modal only.
    const confirm = page.locator('ion-modal').last().getByRole('button', { name: 'بایگانی دارو' });
    await expect.poll(() => confirm.isVisible(), { timeout: 10_000 }).toBe(true);
    await confirm.click();
    await waitForVisibleText(page, 'دارو با موفقیت بایگانی شد.');
    // Asked again after the success message, so the archived medicine is already missing from the
    // answer and four are left.
    const remaining = asShown(await serverIntervals(false));
    expect(remaining).toHaveLength(4);
    await expect.poll(shownIntervals, { timeout: 20_000 }).toEqual(remaining);
    await shownPage(page).getByText('بایگانی', { exact: true }).first().click();
    // The archive tab is compared with the server's archived list, which is fetched once before
    // the polling starts.
    await expect
      .poll(shownIntervals, { timeout: 20_000 })
      .toEqual(asShown(await serverIntervals(true)));

    // After a reload on the page, at the small phone size, every page again.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.reload();
    // The archive was open before the reload, yet the active medicines are expected after it: the
    // page comes back on its first list.
    await expect.poll(shownIntervals, { timeout: 30_000 }).toEqual(remaining);
    await saveScreenshot(page, 'medicine_history_all_pages_360');
    expect(app.pageErrors).toEqual([]);
  });
});
