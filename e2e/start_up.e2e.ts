import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { openSignedIn as openSignedInApp } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { openStandInSession, setStandInUpdate } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Null between tests, so the hook closes nothing when a test failed before its app was opened.
 */
let app: AppPage | null = null;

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

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The default of 20 s has to outlast the time the logo is held, 4.8 s, as well as the loading
 * itself. The message names the awaited location when the poll gives up.
 */
async function waitForPath(page: Page, path: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout, message: `location ${path}` }).toBe(path);
}

/** Opens the app with a session the stand-in knows, stored as an earlier installation left it. */
async function openSignedIn(path = '/'): Promise<AppPage> {
  return (await openSignedInApp(browser, path)).app;
}

describe('start-up', () => {
  it('paints the logo before any script, animates it, then without a session asks for the phone number', async () => {
    app = await openAppPage(browser, '/', { realClock: true });
    const { page } = app;
    // The served page itself carries the logo and its rules: the first paint needs no script.
    const html = await page.evaluate(async () => (await fetch('/app_loader')).text());
    // `[^<]*` cannot cross a tag, so the rule has to stand inside a single inline `<style>`
    // element.
    expect(html).toMatch(/<style>[^<]*\.vl-layer[^<]*<\/style>/);
    expect(html).toContain('<main id="boot-splash" class="vl-screen">');
    expect(html).toContain('class="vl-mark"');
    // Module scripts run after the first paint.
    expect(html.match(/<script\b[^>]*>/g)?.every((tag) => tag.includes('type="module"'))).toBe(
      true,
    );
    // Nor does it wait for a stylesheet: the app's rules are inline, their link disabled.
    const stylesheets = html.match(/<link\b[^>]*rel="stylesheet"[^>]*>/g) ?? [];
    // `every` is true for an empty list, so without this line the next check would also pass on a
    // page with no stylesheet link.
    expect(stylesheets.length).toBeGreaterThan(0);
    expect(stylesheets.every((tag) => /\sdisabled\b/.test(tag))).toBe(true);
    await expect.poll(() => page.getByTestId('velmora-loading-logo').count()).toBe(1);
    // The hand-over is complete only when the static logo is gone; until then two logos could be
    // in the document.
    await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
    // Held 2.5 s into the animation, whatever frames a loaded machine gave so far: the bands
    // are in, the tagline (from 3 s) not yet. The view's logo joins the running one (a start
    // before its own) instead of starting over.
    const mid = await page.getByTestId('velmora-loading-logo').evaluate((logo) => {
      // A negative number of milliseconds when the view's logo joins late. With `-400` the current
      // time below is set to 2,100, which is 2.5 s after the logo first began.
      const start = Number.parseFloat(logo.style.getPropertyValue('--vl-start'));
      const animations = logo.getAnimations({ subtree: true });
      // All the animations are stopped at the same moment before any opacity is read, so the
      // values belong to one picture and do not depend on the machine's speed.
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = start + 2_500;
      }
      const opacity = (selector: string) =>
        Number(getComputedStyle(logo.querySelector(selector) as Element).opacity);
      // Plain numbers are read here, so setting the animations running again below does not alter
      // the result.
      const seen = {
        start,
        inner: opacity('.vl-inner'),
        leaf: opacity('.vl-leaf'),
        tagline: opacity('.vl-tagline'),
      };
      for (const animation of animations) animation.play();
      return seen;
    });
    expect(mid.start).toBeLessThan(0);
    expect(mid.inner).toBe(1);
    expect(mid.tagline).toBe(0);
    await saveScreenshot(page, 'logo_mid_animation');
    expect(pathOf(page)).toBe('/app_loader');
    await waitForPath(page, '/phone_number_entrance');
    await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید :');
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'phone_number_page');
    expect(app.pageErrors).toEqual([]);
  });

  it('with a forced update ends on the forced-update screen with its two buttons', async () => {
    // Has to come before the app opens, since the update state decides where the start ends.
    await setStandInUpdate('forced');
    app = await openAppPage(browser, '/');
    const { page } = app;
    await waitForPath(page, '/force_update');
    await waitForVisibleText(page, 'به‌روزرسانی ولمورا');
    const view = await activeView(page);
    const buttons = view.locator('button');
    expect(await buttons.allInnerTexts()).toEqual(['به‌روزرسانی', 'تماس با ما']);
    const [update, contact] = [
      await buttons.nth(0).boundingBox(),
      await buttons.nth(1).boundingBox(),
    ];
    // Further right means first in a right-to-left row, so the update button leads although both
    // come in document order. If either box is null the expression is null, not true, and the
    // check fails.
    expect(update && contact && update.x > contact.x).toBe(true);
    await saveScreenshot(page, 'force_update');
    // The staging build opens the stand-in's loopback download link in the in-app page.
    await buttons.nth(0).click();
    await waitForPath(page, '/banner-open');
    // The browser build cannot frame the stand-in's other origin: it offers the link instead.
    await waitForVisibleText(page, 'این صفحه داخل برنامه نمایش داده نمی‌شود.');
    await saveScreenshot(page, 'force_update_link_opened');
    await page.goBack();
    await waitForPath(page, '/force_update');
    await page.waitForTimeout(500);
    // `buttons` is resolved afresh on each use, so it still works after the trip to the link page
    // and back.
    await buttons.nth(1).click();
    const dialog = page.locator('[data-app-dialog]');
    await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await dialog.innerText()).toContain('تماس با ما');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'contact_dialog');
    // The contact button opens its dialog over the screen: the location must not have changed.
    expect(pathOf(page)).toBe('/force_update');
    expect(app.pageErrors).toEqual([]);
  });

  it('with an optional update marks the avatar with a dot on its top-left corner', async () => {
    await setStandInUpdate('optional');
    app = await openSignedIn('/');
    const { page } = app;
    await waitForPath(page, '/');
    const dot = page.getByTestId('update-dot');
    await expect.poll(() => dot.isVisible(), { timeout: 15_000 }).toBe(true);
    // Home offers the update once; declined, it is not offered again in this run.
    await waitForVisibleText(page, 'نسخه جدید ولمورا');
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'home_optional_update_dialog');
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the document, so the avatar and its dot are measured and
    // pictured without it.
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);
    const avatar = page.getByRole('button', { name: 'تنظیمات' });
    const [dotBox, avatarBox] = [(await dot.boundingBox())!, (await avatar.boundingBox())!];
    // The dot's left edge is compared with the avatar's centre: for an avatar at x 300 and 40 wide
    // it must lie left of 320. The next line does the same for the top edge.
    expect(dotBox.x).toBeLessThan(avatarBox.x + avatarBox.width / 2);
    expect(dotBox.y).toBeLessThan(avatarBox.y + avatarBox.height / 2);
    await saveScreenshot(page, 'home_update_dot');
  });

  it('with a stored session lands on home in the tab shell with the bottom bar', async () => {
    app = await openSignedIn('/');
    const { page } = app;
    await waitForPath(page, '/');
    const bar = page.getByTestId('custom-bottom-nav-bar');
    await expect.poll(() => bar.isVisible(), { timeout: 15_000 }).toBe(true);
    await waitForVisibleText(page, 'افزودن داده');
    // Gives pairs of path and rounded x in document order, read in one call so that all positions
    // come from the same layout.
    const tabs = await bar
      .locator('[data-tab]')
      .evaluateAll((items) =>
        items.map((item) => [
          item.getAttribute('data-tab'),
          Math.round(item.getBoundingClientRect().x),
        ]),
      );
    expect(tabs.map(([path]) => path)).toEqual(['/report', '/blog', '/shop', '/']);
    const xs = tabs.map(([, x]) => Number(x));
    // A sorted copy must equal the original, so the tabs run from left to right in document order.
    // `sort` works in place, hence the copy, without which the list would be compared with itself.
    // The comparator is needed because the default order is that of text, with `100` before `20`.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'shell_home');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps each tab stack while switching tabs', async () => {
    // Starts deep inside the blog tab. The category is unknown to the app, and its "not found"
    // text serves as the mark to recognise the page by later.
    app = await openSignedIn('/blog/category/5');
    const { page } = app;
    await waitForVisibleText(page, 'این دسته‌بندی پیدا نشد.');
    const bar = page.getByTestId('custom-bottom-nav-bar');
    await expect.poll(() => bar.isVisible(), { timeout: 15_000 }).toBe(true);
    await saveScreenshot(page, 'blog_category');
    await bar.locator('[data-tab="/"]').click();
    await waitForPath(page, '/');
    await waitForVisibleText(page, 'افزودن داده');
    await bar.locator('[data-tab="/shop"]').click();
    await waitForPath(page, '/shop');
    await waitForVisibleText(page, 'باز کردن صفحه');
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'shell_shop');
    await bar.locator('[data-tab="/blog"]').click();
    // Coming back must give the category page, not the tab's root `/blog`: that is the proof that
    // the stack was kept.
    await waitForPath(page, '/blog/category/5');
    await waitForVisibleText(page, 'این دسته‌بندی پیدا نشد.');
    expect(app.pageErrors).toEqual([]);
  });

  // Each row gives the title, whether a session is stored, the viewport, the page the start ends
  // on and a pattern for the script that page needs.
  it.each([
    [
      'signed out, 430x935',
      false,
      { width: 430, height: 935 },
      '/phone_number_entrance',
      /\/assets\/sign_in-/,
    ],
    ['signed in, 360x800', true, { width: 360, height: 800 }, '/', /\/assets\/home-/],
  ])(
    '%s: fetches the first page while the logo holds, then leaves it 4.8 s after its first frame',
    async (_, signedIn, viewport, target, chunk) => {
      // Installed as an init script, so the frame loop is running before the app's own code and
      // does not miss the logo's beginning.
      const prepare = (context: BrowserContext) =>
        context.addInitScript(() => {
          // When the page's logo began and when the loader left, on the page's clock.
          const marks = {
            logoStart: null as number | null,
            onLoader: false,
            left: null as number | null,
          };
          // Kept on `window` because the later calls into the page are separate functions and
          // share nothing else with this one.
          (window as unknown as { __marks: typeof marks }).__marks = marks;
          const tick = () => {
            const layer = document.querySelector<HTMLElement>('#boot-splash .vl-inner');
            const started = layer?.getAnimations()[0]?.startTime;
            // An animation's `startTime` is null until it really starts, so the number check waits
            // for that moment, and only the first value is kept. It counts from the same origin as
            // `performance.now()`, which makes the later subtraction valid.
            if (marks.logoStart === null && typeof started === 'number') marks.logoStart = started;
            // The start opens at `/`, before the loader. Without this flag that first location
            // would already count as having left it.
            if (location.pathname === '/app_loader') marks.onLoader = true;
            else if (marks.onLoader) marks.left = performance.now();
            // The loop ends itself once the leaving time is known.
            if (marks.left === null) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      if (signedIn) {
        const token = await openStandInSession();
        app = await openAppPage(browser, '/', {
          realClock: true,
          viewport,
          prepare: async (context) => {
            // The token must be in storage before the app first looks for a session; otherwise the
            // start would end on the phone page.
            await context.addInitScript((value) => {
              localStorage.setItem('CapacitorStorage.TOKEN', value);
            }, token);
            await prepare(context);
          },
        });
      } else {
        app = await openAppPage(browser, '/', { viewport, prepare, realClock: true });
      }
      const { page } = app;
      const fetched: { url: string; at: string }[] = [];
      page.on('requestfinished', (request) => {
        // `at` is the page's location when the request finished, not when it began, so a script
        // still loading as the loader leaves counts for the next page.
        fetched.push({ url: request.url(), at: new URL(page.url()).pathname });
      });
      // The function takes no argument, so `undefined` fills that place and the timeout goes into
      // the third one.
      await page.waitForFunction(
        () => (window as unknown as { __marks: { left: number | null } }).__marks.left !== null,
        undefined,
        { timeout: 20_000 },
      );
      await waitForPath(page, target);
      const marks = await page.evaluate(
        () => (window as unknown as { __marks: { logoStart: number; left: number } }).__marks,
      );
      // Never before the hold has run its course from the first frame.
      expect(marks.left - marks.logoStart).toBeGreaterThanOrEqual(4_800);
      // The page's code came while the logo was still shown.
      const code = fetched.find((entry) => chunk.test(entry.url));
      // If no finished request matches the pattern, `code` is undefined and the check fails as
      // well.
      expect(code?.at).toBe('/app_loader');
      // In a few files: on a slow network every file costs a round trip.
      const scripts = fetched.filter(
        (entry) => entry.at === '/app_loader' && new URL(entry.url).pathname.endsWith('.js'),
      );
      // An upper bound on the scripts finished while the loader shows; those fetched later by the
      // target page are not counted.
      expect(scripts.length).toBeLessThanOrEqual(14);
      await page.waitForTimeout(600);
      await saveScreenshot(page, `first_page_${signedIn ? 'home_360' : 'phone_430'}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('answers an unknown location in Persian, right to left, with a way home', async () => {
    app = await openAppPage(browser, '/nowhere');
    const { page } = app;
    await waitForVisibleText(page, 'صفحه‌ای که به دنبال آن هستید پیدا نشد.');
    await saveScreenshot(page, 'not_found');
    await (await activeView(page)).getByText('بازگشت به خانه').click();
    await waitForPath(page, '/');
    expect(app.pageErrors).toEqual([]);
  });
});
