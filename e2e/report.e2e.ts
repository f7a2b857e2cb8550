/*
 * Follows the report tab from a signed-in app into the report tabs it opens, and checks that both
 * sides show the same date range. Each step goes through `reportOpenedBy`, which performs an
 * action, waits for a new report link and returns the tab behind it; `reportText` then reads that
 * tab. The hand-off tabs must be signed on before the first of them is opened. A report tab is
 * closed before the next step starts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { signOnHandOffTabs } from './support/sign_on_hand_off_tabs';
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

/**
 * Runs `act`, then opens the report it asks for through the button the browser build offers in
 * place of another site's page, and gives that tab once its page has loaded.
 */
async function reportOpenedBy(target: AppPage, act: () => Promise<unknown>): Promise<Page> {
  // Limited to the visible link, since a link on a hidden page would make the locator match more
  // than one element.
  const open = target.page.getByRole('link', { name: 'باز کردن صفحه' }).filter({ visible: true });
  // `getAttribute` waits for an element to appear, so the count is asked first. Null stands for no
  // link yet.
  const before = (await open.count()) > 0 ? await open.getAttribute('href') : null;
  await act();
  await expect
    .poll(async () => ((await open.count()) > 0 ? await open.getAttribute('href') : before), {
      timeout: 10_000,
    })
    .not.toBe(before);
  // Listening starts together with the click; a listener added after the click could miss the new
  // tab.
  const [tab] = await Promise.all([target.context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState('load');
  return tab;
}

async function reportText(tab: Page): Promise<{ range: string; kinds: string[] }> {
  return {
    range: await tab.getByTestId('report-range').innerText(),
    kinds: await tab.getByTestId('report-kinds').locator('li').allInnerTexts(),
  };
}

describe('report', () => {
  it('opens the signed-on report, steps the range and switches the type', async () => {
    const signedIn = await openSignedIn(browser, '/');
    app = signedIn.app;
    const { page } = app;
    // Has to come before the first report is opened, as it prepares the tabs with the token.
    await signOnHandOffTabs(app, signedIn.token);
    const bar = page.getByTestId('custom-bottom-nav-bar');
    await expect.poll(() => bar.isVisible(), { timeout: 20_000 }).toBe(true);

    const first = await reportOpenedBy(app, () => bar.locator('[data-tab="/report"]').click());
    const view = await activeView(page);
    const navigator = view.getByTestId('report-date-range-navigator');
    const header = navigator.locator('button[aria-expanded]');
    await expect.poll(() => header.isVisible(), { timeout: 10_000 }).toBe(true);
    // The header holds the range on its first line and the length of the period below it, so the
    // title is the part before the line break.
    const title = (await header.innerText()).split('\n')[0] ?? '';
    expect(await header.innerText()).toContain('۳ ماهه');
    // The report page shows the range of the header, over all metrics.
    expect(new URL(first.url()).pathname).toBe('/share/app-view/');
    expect(await reportText(first)).toEqual({
      range: `از ${title}`,
      kinds: ['فشار خون', 'قند خون', 'وزن و ترکیب بدن', 'آزمایش', 'دارو'],
    });
    await saveScreenshot(first, 'report_page');
    await first.close();
    await waitForVisibleText(page, 'گزارش');
    await saveScreenshot(page, 'report_tab');

    await header.click();
    const fullBack = view.getByRole('button', { name: 'بازه قبلی کامل' });
    await expect.poll(() => fullBack.isVisible()).toBe(true);
    // Right to left: full and short backward steps at the right, forward steps at the left.
    const xs = await Promise.all(
      [
        'بازه قبلی کامل',
        'بازه قبلی با حرکت کوتاه',
        'بازه بعدی با حرکت کوتاه',
        'بازه بعدی کامل',
      ].map(async (name) => (await view.getByRole('button', { name }).boundingBox())?.x ?? 0),
    );
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. Positions such as 300, 220, 140, 60 pass, as they already fall from right to left.
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
    const segments = await navigator.locator('[aria-pressed]').allInnerTexts();
    expect(segments).toEqual(['هفتگی', 'ماهانه', '۳ ماهه', '۶ ماهه', 'سالانه']);
    await saveScreenshot(page, 'report_panel_open');

    // A full step back snaps to the Jalali quarter holding the window's start.
    const quarter = await reportOpenedBy(app, () => fullBack.click());
    // The header is now expanded, so both locators can match the same button; `or` counts it once,
    // and `innerText` needs a single match.
    const quarterTitle = (
      await header.or(view.getByRole('button', { expanded: true })).innerText()
    ).split('\n')[0];
    expect((await reportText(quarter)).range).toBe(`از ${quarterTitle}`);
    // The range starts on day 1 of a month. The space after the digit keeps day 10 or 15 from
    // matching.
    expect(quarterTitle).toMatch(/^۱ /);
    await quarter.close();

    const week = await reportOpenedBy(app, () =>
      view.getByRole('button', { name: 'هفتگی' }).click(),
    );
    // Choosing another type must leave the panel open.
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    const weekHeader = await header.innerText();
    expect(weekHeader).toContain('هفتگی');
    expect((await reportText(week)).range).toBe(`از ${weekHeader.split('\n')[0]}`);
    await week.close();
    await saveScreenshot(page, 'report_weekly');

    await page.setViewportSize({ width: 360, height: 800 });
    await saveScreenshot(page, 'report_weekly_360');
    expect(app.pageErrors).toEqual([]);
  });
});
