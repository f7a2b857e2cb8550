import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { pathOf, waitForPath } from './support/wait_for_path';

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

const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The dialogs and sheets on screen. */
const shownModals = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

type DoubleTap = (page: Page, target: Locator) => Promise<void>;

/**
 * Two touch taps on the middle of `target`, 100 ms apart, each 50 ms long, stamped with those
 * times as a phone's touch screen stamps them: a busy machine may hand them to the page late, but
 * not further apart.
 */
const touchTwice: DoubleTap = async (page, target) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  try {
    for (const at of [0, 0.15]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [point],
        timestamp: start + at,
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: start + at + 0.05,
      });
    }
  } finally {
    await cdp.detach();
  }
};

/** A double click with no time between its clicks. */
const clickTwiceAtOnce: DoubleTap = async (_, target) => {
  await target.dblclick({ delay: 0 });
};

const sizes = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
];

/** Each double tap at each phone size: label, tap, screenshot name, size. */
const doubleTaps = sizes.flatMap((viewport) =>
  (
    [
      ['touch taps 100 ms apart', touchTwice, 'touch'],
      ['a 0 ms double click', clickTwiceAtOnce, 'click'],
    ] as const
  ).map(
    ([label, tap, slug]) =>
      [
        `${label}, ${viewport.width}x${viewport.height}`,
        tap,
        `${slug}_${viewport.width}`,
        viewport,
      ] as const,
  ),
);

/** Waits long enough for a second dialog or a page the second tap opened to have shown. */
const settle = (page: Page) => page.waitForTimeout(900);

async function closeModal(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => shownModals(page).count(), { timeout: 10_000 }).toBe(0);
}

describe('a double tap does what one tap does', () => {
  it.each(doubleTaps)(
    'on home\'s "تاریخچه داده‌ها" (%s): one kind sheet, no history chosen',
    async (_, doubleTap, slug, viewport) => {
      ({ app } = await openSignedIn(browser, '/', { viewport }));
      const { page } = app;
      const pill = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
      await expect.poll(() => pill.isVisible(), { timeout: 30_000 }).toBe(true);
      for (const round of [1, 2]) {
        await doubleTap(page, pill);
        await settle(page);
        expect(pathOf(page)).toBe('/');
        await expect.poll(() => shownModals(page).count()).toBe(1);
        expect(await page.getByTestId('history-type-selector').count()).toBe(1);
        if (round === 1) await saveScreenshot(page, `double_tap_history_sheet_${slug}`);
        // Back leaves home with no sheet over it.
        await closeModal(page);
        expect(await page.getByTestId('history-type-selector').count()).toBe(0);
      }
      // One tap, then the tile the patient chose.
      await pill.click();
      const tile = page.getByRole('button', { name: 'دمای بدن' });
      await expect.poll(() => tile.isVisible(), { timeout: 10_000 }).toBe(true);
      await tile.click();
      await waitForPath(page, '/health_data_history');
      expect(new URL(page.url()).searchParams.get('action_type')).toBe('temperature');
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each(doubleTaps)(
    'on a feed card (%s): its detail, not its history',
    async (_, doubleTap, slug, viewport) => {
      ({ app } = await openSignedIn(browser, '/', { viewport }));
      const { page } = app;
      const card = shownPage(page).getByTestId('action-list-item').first();
      await expect.poll(() => card.isVisible(), { timeout: 30_000 }).toBe(true);
      const toHistory = page.getByRole('button', { name: /^مشاهده تاریخچه/ });
      for (const _round of [1, 2]) {
        await doubleTap(page, card);
        await settle(page);
        expect(pathOf(page)).toBe('/');
        await expect.poll(() => shownModals(page).count()).toBe(1);
        await expect.poll(() => toHistory.isVisible()).toBe(true);
        await closeModal(page);
      }
      await saveScreenshot(page, `double_tap_feed_card_home_${slug}`);
      // The detail's own way to the history still works for a tap of its own.
      await card.click();
      await expect.poll(() => toHistory.isVisible(), { timeout: 10_000 }).toBe(true);
      await toHistory.click();
      await waitForPath(page, '/health_data_history');
      expect(app.pageErrors).toEqual([]);
    },
  );
});
