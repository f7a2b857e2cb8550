import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { setStandInUpdate } from './support/stand_in_admin';
import { waitForPath } from './support/wait_for_path';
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
  await setStandInUpdate('none');
});

afterAll(async () => {
  await browser?.close();
});

const sugarHistory = `/health_data_history?action_type=bloodSugar&title=${encodeURIComponent('قندخون')}`;

const roadKey = 'e2e-road';

/**
 * Keeps, in the tab, the paths of the app's addresses in the order it showed them: the address
 * of each load and each change of it without a load. The page itself writes them down, in
 * order; events of the browser and calls out of the page reach the test in no fixed order.
 */
async function recordRoad(page: Page) {
  // An init script runs on each load before the page's own scripts, so the app's first address
  // changes are not missed. It does not touch the page already open: recording begins with the
  // next load.
  await page.addInitScript((key) => {
    // Init scripts run in frames as well; only the top window's addresses count.
    if (window !== window.top) return;
    const note = () => {
      // Session storage outlives a reload in the same tab, so each load adds to the list that the
      // one before it left.
      const road = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      sessionStorage.setItem(key, JSON.stringify([...road, location.pathname]));
    };
    note();
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history, because these browser methods fail when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original goes first, so location already holds the new path when it is noted.
        original(...args);
        note();
      };
    }
  }, roadKey);
  // Filled on the test's side, and so not cleared by forget; callers empty this same array by
  // setting its length to 0.
  const versionChecks: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('VelmoraAppVersionControl')) versionChecks.push(request.method());
  });
  return {
    versionChecks,
    road: (): Promise<string[]> =>
      page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], roadKey),
    forget: () => page.evaluate((key) => sessionStorage.removeItem(key), roadKey),
  };
}

describe('every launch through the loader', () => {
  it('a reload on a history page with a forced update lands on the forced-update screen', async () => {
    ({ app } = await openSignedIn(browser, sugarHistory));
    const { page } = app;
    await waitForVisibleText(page, 'خلاصه سنجه‌ها', 30_000);
    // Set after the first launch has passed, so that the reload is the one that meets the forced
    // update.
    await setStandInUpdate('forced');
    await page.reload();
    await waitForPath(page, '/force_update');
    await waitForVisibleText(page, 'به‌روزرسانی ولمورا');
    await saveScreenshot(page, 'reload_forced_update');
    expect(app.pageErrors).toEqual([]);
  });

  it('a reloaded inner page checks the version, shows its page, and its back arrow goes home', async () => {
    ({ app } = await openSignedIn(browser, '/'));
    const { page } = app;
    const trail = await recordRoad(page);
    const { versionChecks } = trail;
    await waitForPath(page, '/');
    // Home itself, not the address the tab opened with before the loader took it.
    await expect
      .poll(() => shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' }).isVisible(), {
        timeout: 20_000,
      })
      .toBe(true);
    for (const size of [
      { width: 430, height: 935 },
      { width: 360, height: 800 },
    ]) {
      // Typed in, then reloaded twice, at each size.
      await page.setViewportSize(size);
      for (const open of ['goto', 'reload', 'reload'] as const) {
        // Both records are emptied before each opening, so the checks below speak of this one load
        // only.
        await trail.forget();
        versionChecks.length = 0;
        if (open === 'goto') await page.goto(new URL(sugarHistory, page.url()).href);
        else await page.reload();
        await waitForVisibleText(page, 'خلاصه سنجه‌ها', 30_000);
        const road = await trail.road();
        // A passing road is, for example, /health_data_history, /app_loader, /health_data_history:
        // the asked address first, the loader on the way, the asked address at the end.
        expect(road[0]).toBe('/health_data_history');
        expect(road).toContain('/app_loader');
        expect(road.at(-1)).toBe('/health_data_history');
        // One entry means that the detour through the loader asks for the version once per launch,
        // not twice.
        expect(versionChecks).toEqual(['GET']);
        // The road holds paths alone, so the query is checked here: it has to survive the detour.
        expect(new URL(page.url()).searchParams.get('action_type')).toBe('bloodSugar');
      }
      await saveScreenshot(page, `reloaded_history_${size.width}`);
      await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await waitForPath(page, '/');
      const historyButton = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
      await expect.poll(() => historyButton.isVisible(), { timeout: 20_000 }).toBe(true);
      await expect.poll(() => page.getByRole('button', { name: 'خانه' }).isVisible()).toBe(true);
    }
    await saveScreenshot(page, 'reloaded_history_back_home');
    expect(app.pageErrors).toEqual([]);
  });

  it('a save on an entry page opened by its address closes it and sends the record once', async () => {
    const token = await openNewPatientSession();
    app = await openSignedInAs(browser, token, '/blood_sugar_entrance');
    const { page } = app;
    const sent: string[] = [];
    // Listens before the save is tapped, so a second request made on the way home would be kept
    // too and break the count of one.
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (request.method() === 'POST' && url.pathname.includes('blood-sugar')) {
        sent.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
      }
    });
    const field = shownPage(page).getByTestId('circular-slider-field');
    await expect.poll(() => field.isVisible(), { timeout: 30_000 }).toBe(true);
    await field.fill('134');
    await shownPage(page).getByRole('button', { name: 'ناشتا', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await waitForPath(page, '/');
    await expect
      .poll(() => shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' }).isVisible(), {
        timeout: 20_000,
      })
      .toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^POST \/patients\/me\/health-data\/blood-sugar\/v1\/ /);
    // An entry is method, path and body joined by spaces. The first two parts are dropped and the
    // rest joined again, so spaces inside the JSON body do not cut it short.
    expect(JSON.parse(sent[0]?.split(' ').slice(2).join(' ') ?? '{}')).toMatchObject({
      blood_sugar: 134,
    });
    expect(await page.getByText('در حال ثبت...').count()).toBe(0);
    await saveScreenshot(page, 'saved_from_address_home');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a page whose code cannot load', () => {
  it('offline, a page not visited yet shows the message with a retry and the way back', async () => {
    ({ app } = await openSignedIn(browser, '/'));
    const { page, context } = app;
    await waitForPath(page, '/');
    const settings = shownPage(page).getByRole('button', { name: 'تنظیمات' });
    await expect.poll(() => settings.isVisible(), { timeout: 20_000 }).toBe(true);
    const failedText = 'این صفحه بارگذاری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
    const failed = shownPage(page).getByText(failedText);

    // Home must be loaded and its button visible first, because nothing can be fetched from here
    // on.
    await context.setOffline(true);
    await settings.click();
    await waitForPath(page, '/setting');
    await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true);
    await saveScreenshot(page, 'page_load_failed_offline');
    // The way back leads home, whose page is loaded.
    await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await waitForPath(page, '/');
    await expect.poll(() => settings.isVisible(), { timeout: 10_000 }).toBe(true);

    // Again, and a retry while still offline keeps the message.
    await settings.click();
    await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true);

    // Back online, the retry shows the page, through the loader.
    await context.setOffline(false);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    // Waits for the message to leave the document, since the address is /setting both before and
    // after the retry and proves nothing alone.
    await expect.poll(() => failed.count(), { timeout: 20_000 }).toBe(0);
    await waitForPath(page, '/setting');
    await waitForVisibleText(page, 'اطلاعات فردی', 30_000);
    // A page change can show two pages for a moment; a single one has to remain.
    await expect.poll(() => shownPage(page).count(), { timeout: 10_000 }).toBe(1);
    await saveScreenshot(page, 'page_load_failed_recovered');
    await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await waitForPath(page, '/');
    expect(app.pageErrors).toEqual([]);
  });

  it('failed offline, the next visit loads it again once the network is back', async () => {
    ({ app } = await openSignedIn(browser, '/'));
    const { page, context } = app;
    await waitForPath(page, '/');
    const failed = shownPage(page).getByText(
      'این صفحه بارگذاری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    );
    // Keeps the path of each script asked for, including requests that fail offline.
    const scripts: string[] = [];
    page.on('request', (request: Request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const historyPill = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
    // Each entry holds a name for the picture, the way to open the page, its path and a text that
    // proves it shown.
    const roads: [string, () => Promise<void>, string, string][] = [
      [
        'settings',
        () => shownPage(page).getByRole('button', { name: 'تنظیمات' }).click(),
        '/setting',
        'اطلاعات فردی',
      ],
      [
        'a history',
        async () => {
          await historyPill.click();
          const tile = page
            .getByTestId('history-type-selector')
            .getByRole('button', { name: 'قندخون' });
          await expect.poll(() => tile.isVisible(), { timeout: 10_000 }).toBe(true);
          await tile.click();
        },
        '/health_data_history',
        'خلاصه سنجه‌ها',
      ],
    ];
    for (const [name, open, path, shownText] of roads) {
      await expect.poll(() => historyPill.isVisible(), { timeout: 20_000 }).toBe(true);
      await context.setOffline(true);
      await open();
      await waitForPath(page, path);
      await expect.poll(() => failed.isVisible(), { timeout: 20_000 }).toBe(true);
      await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await waitForPath(page, '/');
      // The network returns while home is shown, so no message with its retry is on screen to
      // start the load.
      await context.setOffline(false);
      // The same way again, and no retry tapped: its code is asked for and the page shows.
      const asked = scripts.length;
      await expect.poll(() => historyPill.isVisible(), { timeout: 20_000 }).toBe(true);
      await open();
      await waitForPath(page, path);
      await waitForVisibleText(page, shownText, 30_000);
      expect(await failed.count()).toBe(0);
      // The count to beat was taken after the offline try, so scripts from that try do not help; a
      // remembered failure would ask for nothing new.
      expect(scripts.length).toBeGreaterThan(asked);
      await saveScreenshot(
        page,
        `next_visit_loaded_${name === 'settings' ? 'settings' : 'history'}`,
      );
      await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await waitForPath(page, '/');
    }
    expect(app.pageErrors).toEqual([]);
  });
});
