/*
 * Drives the home page in a browser and holds what it shows against the feed the server returns
 * for the same token. One browser serves the three tests; openHome signs in, keeps the opened app
 * in the shared `app` variable and waits for the first cards, and the hook after each test closes
 * that app. The first test compares the whole feed with the cards gathered while scrolling, the
 * second adds and deletes a record, and the third works through the dialogs at two widths. Card
 * lookups go through the page that is shown, since Ionic leaves earlier pages hidden in the
 * document.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectVirtualRows, rowGaps } from './support/collect_virtual_rows';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // A test that fails before openHome assigns `app` leaves it null, so the call is optional.
  // Clearing it afterwards keeps a later teardown from closing the same app twice.
  await app?.close();
  app = null;
});

afterAll(async () => {
  // Despite its type, `browser` is still undefined here if the launch in beforeAll failed.
  await browser?.close();
});

/**
 * Just the fields the comparisons need: the code picks the kind, and the object holds the id under
 * a name that depends on that kind.
 */
interface FeedItem {
  readonly action_type: number;
  readonly action_object: Record<string, unknown>;
}

/** The feed's kinds by the server's item codes; other codes never reach the cards. */
const kindOfCode: Readonly<Record<number, string>> = {
  0: 'bloodSugar',
  1: 'bloodPressure',
  2: 'bodyAnalyse',
  3: 'temperature',
  6: 'medicine',
  7: 'labTest',
};

/** Every page of the patient's feed as the stand-in answers it. */
async function wholeFeed(token: string): Promise<FeedItem[]> {
  // `next` is appended to this root as it stands, so the loop relies on the server answering with
  // a path rather than a full address. A null `next` ends the loop.
  const root = inject('standInUrls').rest;
  const items: FeedItem[] = [];
  let path: string | null = '/patients/me/events/homepage/v0/';
  while (path) {
    const answer = await fetch(`${root}${path}`, { headers: { authorization: `Token ${token}` } });
    const body = (await answer.json()) as { results: FeedItem[]; next: string | null };
    items.push(...body.results);
    path = body.next;
  }
  // Dropped after the last page is in, so paging is not affected. An item with code 4 has no entry
  // in the table and would otherwise be expected as a card.
  return items.filter((item) => kindOfCode[item.action_type] !== undefined);
}

/**
 * Without the exclusion a locator would also match the same test ids on pages that lie hidden
 * under the shown one.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const cards = (page: Page) => shownPage(page).getByTestId('action-list-item');

/** The shown cards as "kind:id", in screen order. */
const cardKeys = (page: Page) =>
  cards(page).evaluateAll((items) =>
    items.map(
      (item) => `${item.getAttribute('data-record-type')}:${item.getAttribute('data-record-id')}`,
    ),
  );

/** The drawn cards by their place in the feed, as "kind:id". */
const drawnCards = (page: Page) =>
  shownPage(page)
    .getByTestId('home-feed')
    .evaluate((list) =>
      Array.from(list.querySelectorAll(':scope > [data-index]')).map((row) => {
        // A row without a card yields "undefined:undefined", which matches no feed item, so an
        // empty row fails the comparison instead of being skipped.
        const card = row.querySelector('[data-testid="action-list-item"]');
        return [
          Number(row.getAttribute('data-index')),
          `${card?.getAttribute('data-record-type')}:${card?.getAttribute('data-record-id')}`,
        ] as const;
      }),
    );

/** Scrolls the home page by `step` pixels; tells whether it reached the end. */
function scrollHomeBy(page: Page, step: number): Promise<boolean> {
  // ion-content scrolls an inner element, not itself, so that element has to be asked for first;
  // setting scrollTop on the host would not move the page.
  return shownPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content, by) => {
      const view = await (content as HTMLIonContentElement).getScrollElement();
      view.scrollTop += by;
      // The browser clamps scrollTop at the end and may leave it fractional while the two heights
      // are whole numbers. With 1200.4 + 800 against a height of 2001, the 2 pixels of slack still
      // count as the end.
      return view.scrollTop + view.clientHeight >= view.scrollHeight - 2;
    }, step);
}

/** A dialog's screenshot once its opening animation is surely over on a busy machine. */
async function dialogScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await saveScreenshot(page, name);
}

/**
 * Whatever path is opened, the app has to land on "/" before the cards are awaited.
 */
async function openHome(path = '/'): Promise<{ page: Page; token: string }> {
  const signedIn = await openSignedIn(browser, path);
  // Stored before the waits below, so that the app is closed even when one of them times out.
  app = signedIn.app;
  await waitForPath(app.page, '/');
  await expect
    .poll(() => cards(app!.page).count(), { timeout: 20_000, message: 'feed cards shown' })
    .toBeGreaterThan(0);
  return { page: app.page, token: signedIn.token };
}

/** The element's picture once two taken in a row are the same: its fonts and icons are in. */
async function settledScreenshot(element: Locator): Promise<Buffer> {
  // Compares the PNG bytes of neighbouring pictures, so a single changed pixel means another
  // round. At most 21 pictures are taken before it gives up with an error.
  let last = await element.screenshot();
  for (let attempt = 0; attempt < 20; attempt++) {
    await element.evaluate(() => document.fonts.ready);
    const next = await element.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('The element kept changing.');
}

/**
 * The pixels in which two pictures of the same size differ by more than a shade (a colour
 * channel by more than 8 of 255); all of them if the sizes differ.
 */
function pixelsChanged(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // The comparison runs in the page because the browser can decode a PNG onto a canvas. The
  // buffers travel as base64, since arguments to evaluate have to be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        // Drawing before the picture is decoded would leave the canvas empty, and two empty
        // canvases would count as equal.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      // The data holds four bytes a pixel: arrays of 400 and 360 bytes give 400 / 4 = 100 changed
      // pixels.
      if (one.length !== two.length) return Math.max(one.length, two.length) / 4;
      let changed = 0;
      // Steps from pixel to pixel; the inner loop stops at channel 2, so alpha is left out.
      for (let at = 0; at < one.length; at += 4) {
        for (let channel = 0; channel < 3; channel += 1) {
          if (Math.abs((one[at + channel] ?? 0) - (two[at + channel] ?? 0)) > 8) {
            changed += 1;
            // A pixel counts once however many of its channels differ. A channel going from 100 to
            // 108 is let pass, from 100 to 109 is counted.
            break;
          }
        }
      }
      return changed;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

function dialog(page: Page): Locator {
  // Takes the last modal in the document, so a test waits for a closed one to be gone before it
  // relies on this for the next.
  return page.locator('ion-modal').last();
}

describe('home', () => {
  it('scrolls through every page of the feed and shows each record once', async () => {
    const { page, token } = await openHome();
    await saveScreenshot(page, 'home');
    // Cards not drawn yet are placed as tall as those drawn: each starts where the one above ends.
    const feed = shownPage(page).getByTestId('home-feed');
    // The locator is resolved anew at each use, so it still finds the card at index 0 after
    // scrolling has given its row to other cards.
    const firstCard = feed.locator(':scope > [data-index="0"] [data-testid="action-list-item"]');
    // Has to be taken before any scrolling: it is the picture the redrawn card is compared with at
    // the end of the test.
    const firstDrawn = await settledScreenshot(firstCard);
    await expect.poll(() => rowGaps(feed, 10), { timeout: 10_000 }).toEqual([]);
    const expected = await wholeFeed(token);
    // Rows scrolled away lend their elements to the rows that come: none is made and removed.
    await feed.evaluate((list) => {
      // The counts are kept on `window` because they must outlive this call; the evaluate after
      // the scrolling reads them there. Watching childList without subtree counts the list's
      // direct children and ignores changes inside a row.
      const seen = { added: 0, removed: 0 };
      (window as unknown as { __rows: typeof seen }).__rows = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          seen.added += change.addedNodes.length;
          seen.removed += change.removedNodes.length;
        }
      }).observe(list, { childList: true });
    });
    const keys = await collectVirtualRows(
      page,
      expected.length,
      () => drawnCards(page),
      () => scrollHomeBy(page, 500),
    );
    // Compares order as well as content, so a card out of place fails like a missing one.
    expect(keys).toEqual(
      expected.map((item) => {
        // Lab tests are identified by another field than the rest: code 7 with lab_test_id 12
        // gives "labTest:12", while code 1 with id 12 gives "bloodPressure:12".
        const { id, lab_test_id } = item.action_object;
        return `${kindOfCode[item.action_type]}:${String(item.action_type === 7 ? lab_test_id : id)}`;
      }),
    );
    // The equality above would also hold if the feed itself repeated a record, so uniqueness is
    // checked apart.
    expect(new Set(keys).size).toBe(keys.length);
    await expect.poll(() => rowGaps(feed, 10), { timeout: 10_000 }).toEqual([]);
    const rows = await feed.evaluate((list) => {
      const drawn = Array.from(list.querySelectorAll<HTMLElement>(':scope > [data-index]'));
      // Reused rows need not stand in feed order as elements, hence the sort. It goes by number,
      // as text would put "10" before "9".
      const inOrder = drawn
        .slice()
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((row) => row.id);
      return {
        ...(window as unknown as { __rows: { added: number; removed: number } }).__rows,
        drawn: drawn.length,
        // Assistive technology reads them in the feed's order, whatever their order as elements.
        ordered: list.getAttribute('aria-owns') === inOrder.join(' '),
      };
    });
    // The few made as more rows fit on the screen than at the top, against every card shown.
    expect(rows.added).toBeLessThanOrEqual(rows.drawn);
    expect(rows.removed).toBeLessThanOrEqual(rows.added);
    // Gives the two limits above their meaning: were the whole feed drawn at once, they would hold
    // without any row being reused.
    expect(keys.length).toBeGreaterThan(rows.drawn);
    expect(rows.ordered).toBe(true);
    const kinds = new Set(keys.map((key) => key.split(':')[0]));
    // Needs a feed with all six kinds in it, so the scroll is known to have drawn every kind of
    // card.
    expect([...kinds].sort()).toEqual(Object.values(kindOfCode).sort());
    expect(await shownPage(page).getByTestId('compact-add-data-bar').isVisible()).toBe(true);
    await saveScreenshot(page, 'home_feed_end');

    // The home tab again brings the page back to its top, where the compact bar leaves.
    await page.getByTestId('custom-bottom-nav-bar').locator('[data-tab="/"]').click();
    await expect
      .poll(() => shownPage(page).getByTestId('compact-add-data-bar').count(), { timeout: 10_000 })
      .toBe(0);
    // Drawn again, the first card shows its icons as the bitmaps in their colours drawn
    // meanwhile, without a mask, and looks as it did with the masked pictures.
    await expect
      .poll(
        () =>
          firstCard.evaluate((card) =>
            Array.from(card.querySelectorAll<HTMLElement>('[data-glyph], [data-icon]')).map(
              (icon) =>
                getComputedStyle(icon).backgroundImage.startsWith('url("blob:') &&
                getComputedStyle(icon).maskImage === 'none',
            ),
          ),
        { timeout: 10_000 },
      )
      .toEqual([true, true]);
    // The same picture but for a few antialiased pixels at the icons' edges.
    const redrawn = await settledScreenshot(firstCard);
    // Allows up to 8 pixels over the whole card, each changed by more than the shade that
    // pixelsChanged lets pass.
    expect(await pixelsChanged(page, firstDrawn, redrawn)).toBeLessThanOrEqual(8);
    expect(app?.pageErrors).toEqual([]);
  });

  it('adds a blood pressure from the grid, opens it, deletes it and says so', async () => {
    const { page, token } = await openHome();
    await shownPage(page)
      .locator('[data-testid="add-data-grid"] [data-route="blood_pressure_entrance"]')
      .click();
    await expect
      .poll(() => shownPage(page).getByTestId('bp-dial').isVisible(), { timeout: 20_000 })
      .toBe(true);
    // The dial is left at its opening value. `exact` is needed because a role name otherwise
    // matches any button whose name contains the word.
    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await waitForPath(page, '/');
    // Relies on the feed listing the newest item first; the type check below would catch an item
    // of another kind at the top.
    const [newest] = await wholeFeed(token);
    const newKey = `bloodPressure:${String(newest?.action_object.id)}`;
    expect(newest?.action_type).toBe(1);
    // Polled because the path can change before the feed on screen has been loaded again.
    await expect.poll(async () => (await cardKeys(page))[0], { timeout: 20_000 }).toBe(newKey);

    // This is a lookup, not a fixed element: it means whichever card is first at the time of use.
    // The wait above makes that the new record, which the menu further down then deletes.
    const card = cards(page).first();
    await card.click();
    const detail = dialog(page).getByTestId('action-detail-dialog');
    await expect.poll(() => detail.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await detail.textContent()).toContain('مقدار فشارخون');
    expect(await detail.textContent()).toContain('مشاهده تاریخچه فشارخون');
    await dialogScreenshot(page, 'home_detail_dialog');
    await detail.getByRole('button', { name: 'بستن' }).click();
    // The closing modal has to leave the document, or the confirmation could be mistaken for it
    // and the card's button would stay covered.
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);

    await card.getByRole('button', { name: 'گزینه‌ها' }).click();
    const menu = page.getByRole('menu');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['ویرایش', 'حذف']);
    await saveScreenshot(page, 'home_item_menu');
    await menu.getByRole('menuitem', { name: 'حذف' }).click();
    // A failure here is swallowed on purpose of order alone: this step gives the question time to
    // show, and the poll on the dialog's title decides.
    await waitForVisibleText(page, 'از حذف این داده مطمئن هستید؟').catch(() => {});
    const confirm = dialog(page);
    await expect
      .poll(() => confirm.getByText('حذف داده').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await dialogScreenshot(page, 'home_delete_confirmation');
    // The word also occurs in longer labels such as the dialog's title, so the button's name is
    // matched exactly.
    await confirm.getByRole('button', { name: 'حذف', exact: true }).click();

    await expect
      .poll(() => page.getByText('داده‌ی فشارخون حذف شد.').isVisible(), { timeout: 15_000 })
      .toBe(true);
    await expect
      .poll(async () => (await cardKeys(page)).includes(newKey), { timeout: 15_000 })
      .toBe(false);
    // Asks the server too, since a card could vanish from the screen while its record stayed in
    // the feed.
    expect(
      (await wholeFeed(token)).some((item) => item.action_object.id === newest?.action_object.id),
    ).toBe(false);
    await saveScreenshot(page, 'home_deleted');
    expect(app?.pageErrors).toEqual([]);
  });

  it('asks for a kind and opens its history; fits a narrow phone', async () => {
    const { page } = await openHome();
    await shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' }).click();
    // Looked up at each use, so the same locator serves again after the page is loaded anew at the
    // narrow width.
    const selector = dialog(page).getByTestId('history-type-selector');
    await expect.poll(() => selector.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await selector.locator('[data-columns]').getAttribute('data-columns')).toBe('2');
    await dialogScreenshot(page, 'home_history_selector');
    await selector.getByText('قندخون').click();
    await expect
      .poll(() => new URL(page.url()).searchParams.get('action_type'), { timeout: 10_000 })
      .toBe('bloodSugar');
    expect(new URL(page.url()).pathname).toBe('/health_data_history');
    expect(new URL(page.url()).searchParams.get('title')).toBe('قندخون');

    // Resized before the load, so that the page is laid out for 360 pixels from its first drawing.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('/', page.url()).href);
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await saveScreenshot(page, 'home_360');
    await shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' }).click();
    await expect.poll(() => selector.isVisible(), { timeout: 10_000 }).toBe(true);
    await dialogScreenshot(page, 'home_history_selector_360');
    // Closes the selector, which would otherwise take the click meant for the card; the click
    // itself waits until the card can receive it.
    await page.keyboard.press('Escape');
    await cards(page).first().click();
    await expect
      .poll(() => dialog(page).getByTestId('action-detail-dialog').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await dialogScreenshot(page, 'home_detail_dialog_360');
    expect(app?.pageErrors).toEqual([]);
  });
});
