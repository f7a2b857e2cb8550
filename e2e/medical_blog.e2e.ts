/*
 * Walks through the blog as a signed-in reader: home, category explorer, article and back, then an
 * unknown article and an unknown category. The browser is shared, while the current app sits in a
 * module variable so that afterEach can close it even when a test stops halfway. The first test is
 * one long journey in which each step starts on the page the previous one left, so its order
 * cannot be changed freely. Lists and pictures arrive over time, hence counts are polled before
 * anything is clicked or photographed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn as openSignedInApp } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { waitForPath } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test failing before it has opened its own app does not make this hook
  // close the old one again.
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

const openSignedIn = async (path: string) => (await openSignedInApp(browser, path)).app;

/** Waits until every article picture in the shown page has loaded (or failed to grey). */
async function waitForPictures(page: Page): Promise<void> {
  // The active view is looked up again on each poll, so the wait follows a page change. A page
  // without pictures also counts zero, which is why callers wait for the articles first.
  await expect
    .poll(async () => (await activeView(page)).locator('[data-image="loading"]').count(), {
      timeout: 15_000,
    })
    .toBe(0);
}

/** Opens, in a tab, the page the browser build offers in place of another site's page. */
async function openOfferedPage(target: AppPage, screenshot: string): Promise<Page> {
  // Links on hidden pages are filtered out, and a count of exactly one is awaited, so the click
  // below has a single target.
  const open = target.page.getByRole('link', { name: 'باز کردن صفحه' }).filter({ visible: true });
  await expect.poll(() => open.count(), { timeout: 15_000 }).toBe(1);
  await target.page.waitForTimeout(400);
  await saveScreenshot(target.page, screenshot);
  // The wait for the new tab is started before the click. The other way round, a tab that opens
  // quickly could be missed and the wait would time out. The caller owns the returned tab.
  const [tab] = await Promise.all([target.context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState('load');
  return tab;
}

describe('medical blog', () => {
  it('shows the blog tab, scrolls a row, explores a category and opens an article', async () => {
    app = await openSignedIn('/blog');
    const { page } = app;
    await waitForVisibleText(page, 'مجله پزشکی');
    await waitForVisibleText(page, 'مقالات امروز');
    const view = await activeView(page);
    await expect
      .poll(() => view.getByTestId('wide-article-thumbnail').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);
    await expect
      .poll(() => view.getByTestId('root-category-chips').getByRole('button').count())
      .toBe(5);
    await expect
      .poll(() => view.getByTestId('special-posts').getByTestId('article-thumbnail').count())
      .toBe(10);
    await waitForPictures(page);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'blog_home');

    // The post's markup never ran; its excerpt is plain text.
    expect(
      await page.evaluate(() => (window as { __blogMarkupRan?: boolean }).__blogMarkupRan),
    ).toBeUndefined();
    const excerpt = view.getByTestId('article-excerpt').first();
    // children counts elements and not text nodes, so zero means that no tag of the post became
    // part of the page.
    expect(await excerpt.evaluate((element) => element.children.length)).toBe(0);

    // Root chips sit at the right edge, in catalog order from the left.
    const chips = view.getByTestId('root-category-chips').getByRole('button');
    // boundingBox gives null for an element that is not visible, hence the assertions below. Only
    // the order of the left edges is compared, not their positions.
    const firstChip = await chips.first().boundingBox();
    const lastChip = await chips.last().boundingBox();
    expect(firstChip!.x).toBeLessThan(lastChip!.x);

    // A category row starts at its right end and scrolls towards the left.
    const row = view.getByTestId('category-row-1544');
    await row.scrollIntoViewIfNeeded();
    // Relies on the row's markup: its last direct div child has to be the part that scrolls.
    const scroller = row.locator('> div').last();
    // In a right-to-left scroller, scrollLeft is 0 at the right end and negative towards the left,
    // so a step of -400 goes from 0 to at most 400 below it. Comparing with the starting value
    // also copes with a row too short for the full step.
    const before = await scroller.evaluate((element) => element.scrollLeft);
    await scroller.evaluate((element) => element.scrollBy({ left: -400 }));
    await expect
      .poll(() => scroller.evaluate((element) => element.scrollLeft))
      .toBeLessThan(before);
    await waitForPictures(page);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'blog_home_rows');

    // See all of a row: the explorer of that root, "همه" selected, a page of ten.
    await row.getByText('مشاهده همه').click();
    await waitForPath(page, '/blog/category/1544');
    await waitForVisibleText(page, 'دسته‌بندی‌ها');
    const explorer = await activeView(page);
    const grid = explorer.getByTestId('explorer-grid');
    await expect
      .poll(() => grid.getByTestId('article-thumbnail').count(), { timeout: 15_000 })
      .toBe(10);
    // A locator is evaluated at each use, so the same constant reads the chip's new state after
    // another chip has been picked further down.
    const all = explorer.getByTestId('explorer-chips').getByRole('button', { name: 'همه' });
    expect(await all.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('custom-bottom-nav-bar').isVisible()).toBe(true);
    await waitForPictures(page);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'blog_category');

    // Scrolling near the end brings the next page.
    await grid.getByTestId('article-thumbnail').last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => grid.getByTestId('article-thumbnail').count(), { timeout: 15_000 })
      .toBe(14);

    // A child's chip narrows the list.
    await explorer
      .getByTestId('explorer-chips')
      .getByRole('button', { name: 'دیابت نوع ۲' })
      .click();
    // Going from 14 down to 5 shows that the chip replaces the list; an appended page could only
    // have raised the count.
    await expect
      .poll(() => grid.getByTestId('article-thumbnail').count(), { timeout: 15_000 })
      .toBe(5);
    expect(await all.getAttribute('aria-pressed')).toBe('false');

    // An article opens above the shell; in a browser its page (on another origin) is offered
    // through a link that opens it in a tab.
    await grid.getByTestId('article-thumbnail').first().click();
    // A pattern is used because the test does not fix which article comes first in the narrowed
    // list.
    await waitForPath(page, /^\/blog\/article\/\d+$/);
    const article = await openOfferedPage(app, 'blog_article');
    await article.waitForLoadState();
    expect(new URL(article.url()).pathname).toMatch(/^\/mag\/\d+\/$/);
    expect(await article.locator('h1').textContent()).not.toBe('');
    await article.close();
    expect(await page.getByTestId('custom-bottom-nav-bar').isVisible()).toBe(false);
    // The article page covers the shell, so its back arrow is the last one shown.
    await (await activeView(page)).getByRole('button', { name: 'بازگشت' }).last().click();
    await waitForPath(page, '/blog/category/1544');

    // The narrow phone: the blog home again.
    await page.setViewportSize({ width: 360, height: 800 });
    // Resolves the view afresh on each poll. While the article page is leaving, its back button
    // exists beside the explorer's, and the click below, which has no last(), would be ambiguous
    // until one remains.
    const backs = async () =>
      (await activeView(page)).getByRole('button', { name: 'بازگشت' }).count();
    await expect.poll(backs, { message: 'the article page has left' }).toBe(1);
    await (await activeView(page)).getByRole('button', { name: 'بازگشت' }).click();
    await waitForPath(page, '/blog');
    await waitForVisibleText(page, 'ویژه شما');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'blog_home-360x800');

    // Pulling the list down reloads the sections.
    const reloads: string[] = [];
    // Attached after the home page is shown again, so the count starts at zero and rises with
    // requests that carry sticky=true.
    page.on('request', (request) => {
      if (request.url().includes('sticky=true')) reloads.push(request.url());
    });
    // The pull has to begin at the top of the list, since elsewhere a downward drag would only
    // scroll it. A duration of 0 jumps there without animation.
    await (await activeView(page))
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
        content.scrollToTop(0),
      );
    await page.waitForTimeout(300);
    // Playwright's own touchscreen can tap but not drag, so the gesture is sent through a DevTools
    // session, which exists only in Chromium.
    const touch = await app.context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y: 200 }],
    });
    // From 210 to 600 in steps of 15 makes 27 moves, 400 px below the first touch at 200. The 16
    // ms pauses spread them over at least 432 ms, so the page sees a drag and not a jump.
    for (let y = 210; y <= 600; y += 15) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y }],
      });
      await page.waitForTimeout(16);
    }
    // The empty list says that no finger remains on the screen; this release ends the pull.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => reloads.length, { timeout: 10_000 }).toBe(1);
    await waitForVisibleText(page, 'ویژه شما');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an article by its id and tells an unknown one', async () => {
    app = await openSignedIn('/blog/article/99');
    await waitForVisibleText(app.page, 'مقاله موردنظر پیدا نشد یا دیگر در دسترس نیست.');
    expect(
      await (await activeView(app.page)).getByRole('button', { name: 'تلاش مجدد' }).count(),
    ).toBe(0);
    await app.page.waitForTimeout(300);
    await saveScreenshot(app.page, 'blog_article_missing');
    // pushState alone raises no event, so popstate is dispatched by hand to make the router read
    // the new address. The app changes page without a reload, and the errors collected so far
    // still cover the whole test.
    await app.page.evaluate(() => {
      history.pushState(null, '', '/blog/article/13360');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForPath(app.page, '/blog/article/13360');
    const article = await openOfferedPage(app, 'blog_article_by_id');
    await article.waitForLoadState();
    // The id in the app's address must reappear in the address of the offered page: 13360 leads to
    // /mag/13360/.
    expect(new URL(article.url()).pathname).toBe('/mag/13360/');
    expect(await article.locator('h1').textContent()).toContain('گلوکومتر');
    await saveScreenshot(article, 'blog_article_site');
    expect(app.pageErrors).toEqual([]);
  });

  it('says an unknown category is not found, with its retry, instead of a network fault', async () => {
    app = await openSignedIn('/blog/category/999999');
    const { page } = app;
    const catalogLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/categories/')) catalogLoads.push(request.url());
    });
    await waitForVisibleText(page, 'این دسته‌بندی پیدا نشد.');
    const view = await activeView(page);
    // The loose match finds the words inside any longer sentence, so a network message in other
    // wording that still names the connection fails as well.
    expect(await view.getByText('اتصال اینترنت', { exact: false }).count()).toBe(0);
    await saveScreenshot(page, 'blog_category_unknown');
    await view.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The message is the same before and after the retry, so only a new catalog request proves
    // that the button did something.
    await expect.poll(() => catalogLoads.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await waitForVisibleText(page, 'این دسته‌بندی پیدا نشد.');
    // Loads the address from scratch, to show that the message does not depend on state left by
    // the retry.
    await page.reload();
    await waitForVisibleText(page, 'این دسته‌بندی پیدا نشد.');
    expect(app.pageErrors).toEqual([]);
  });
});
