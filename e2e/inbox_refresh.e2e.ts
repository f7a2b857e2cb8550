/*
 * Checks that an open inbox keeps up with the server, both by what is on screen and by the
 * requests the page sends. Each test makes a patient of its own, looks up the phone number that
 * pushes are addressed to, and opens the app with that patient's token. recordInboxRequests then
 * fills a growing list of requests, which the tests count before and after an event. sendPush
 * waits for a listening app, so messages needed before the app opens are posted directly. The
 * browser is shared, while the app is closed after each run.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { signInRecordingNotifications } from './support/recorded_notifications';
import { saveScreenshot } from './support/screenshot';
import { waitForPath, waitForSettledPage } from './support/wait_for_path';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

const rest = () => inject('standInUrls').rest;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // `app` stays null when a test fails while preparing its patient, before anything was opened.
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

/** Sends a push to the patient of `phone` once an open app listens to the stand-in's pushes. */
async function sendPush(phone: string, push: Record<string, unknown>): Promise<void> {
  // One address serves both steps: GET tells how many listeners are connected, POST sends the
  // push.
  const url = `${rest()}/__stand_in/push/`;
  // A push sent before the app is connected could not reach the open page. The number covers all
  // listeners, not just this patient's, so it fits a test with one app open.
  await expect
    .poll(async () => ((await (await fetch(url)).json()) as { streams: number }).streams, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // phone_number comes after the spread, so it wins over a field of that name in `push`.
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...push, phone_number: phone }),
  });
  if (answer.status !== 201) throw new Error(`The stand-in sent no push: ${answer.status}`);
}

/** The inbox requests of the page, as "METHOD path?query". */
function recordInboxRequests(page: Page): string[] {
  // The caller gets this very array, and the listener goes on adding to it. Requests sent before
  // the call are not in it, so it is attached right after the app opens.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Matches the list and the read-all request alike; callers tell them apart by method and path,
    // as in "GET /users/me/messages/v0?limit=15&page=1".
    if (url.pathname.includes('/users/me/messages/')) {
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return sent;
}

describe('inbox', () => {
  it.each([
    [430, 935],
    [360, 800],
  ])(
    'loads again when a push arrives, and reads all once for a double tap at %ix%i',
    async (width, height) => {
      // A patient of its own: the pushes and the read-all change its inbox.
      const token = await openNewPatientSession();
      // The session yields a token, while pushes are addressed by phone number, so the number is
      // read from the profile.
      const profile = await fetch(`${rest()}/patients/me/v1/`, {
        headers: { authorization: `Token ${token}` },
      });
      const { phone_number: phone } = (await profile.json()) as { phone_number: string };
      // An init script runs before the page's own scripts, so it takes effect before the app
      // starts.
      app = await openAppPage(browser, '/setting/notifications', {
        prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
        viewport: { width, height },
      });
      const { page } = app;
      const sent = recordInboxRequests(page);
      await waitForPath(page, '/setting/notifications');
      const readAll = (await activeView(page)).getByRole('button', { name: 'خواندن همه' });
      await expect.poll(() => readAll.count(), { timeout: 30_000 }).toBeGreaterThan(0);

      // Two pushes in a row: each brings its message into the open inbox.
      for (const title of ['نتیجه آزمایش تازه', 'پیام دوم پزشک']) {
        // Counted before the push goes out; otherwise a quick reload could already be included and
        // the growth would be missed.
        const before = sent.filter((line) => line.startsWith('GET')).length;
        await sendPush(phone, { title, body: `${title} رسید.`, data: { route: '/clinic' } });
        await waitForVisibleText(page, title, 20_000);
        expect(sent.filter((line) => line.startsWith('GET')).length).toBeGreaterThan(before);
        // The latest request has to be for the first page, where a new message belongs. Either
        // order of the two parameters will do.
        expect(sent.filter((line) => line.startsWith('GET')).at(-1)).toMatch(
          /^GET \/users\/me\/messages\/v0\?(limit=15&page=1|page=1&limit=15)$/,
        );
      }
      await waitForVisibleText(page, 'پیام خوانده نشده');
      await saveScreenshot(page, `inbox_after_push_${width}`);

      // A double tap on read all: one request, and no failure message.
      await expect.poll(() => readAll.isEnabled(), { timeout: 10_000 }).toBe(true);
      // Both clicks come in quick succession, so the second can arrive before the first one's
      // request is answered.
      await readAll.dblclick();
      await waitForVisibleText(page, 'همه پیام‌ها خوانده شده‌اند');
      await expect.poll(() => readAll.isDisabled(), { timeout: 10_000 }).toBe(true);
      // Counts over the whole test, so a second request sent at any time up to here fails it.
      expect(sent.filter((line) => line === 'POST /users/me/messages/read/v0/')).toHaveLength(1);
      // Long enough for a failure message to have shown.
      await page.waitForTimeout(800);
      // count() answers at once without waiting, which is why the pause has to come before it.
      expect(await page.getByText('خواندن همه پیام‌ها انجام نشد.').count()).toBe(0);
      await saveScreenshot(page, `inbox_read_all_double_tap_${width}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each([
    [430, 935],
    [360, 800],
  ])(
    'scrolled to its end shows every message once and in order; a pressed row ripples at %ix%i',
    async (width, height) => {
      const token = await openNewPatientSession();
      const profile = await fetch(`${rest()}/patients/me/v1/`, {
        headers: { authorization: `Token ${token}` },
      });
      const { phone_number: phone } = (await profile.json()) as { phone_number: string };
      // Three pages: older messages without a destination, and one on top that opens the clinic.
      const seeded = await fetch(`${rest()}/__stand_in/records/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: 40, kinds: ['inbox'], phone_number: phone }),
      });
      // The older messages must be in place before the push below, which is expected to land on
      // top of them.
      expect(seeded.status).toBe(201);
      const pushed = await fetch(`${rest()}/__stand_in/push/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          title: 'پیام پزشک',
          body: 'متن پیام',
          data: { route: '/clinic' },
          phone_number: phone,
        }),
      });
      expect(pushed.status).toBe(201);
      // The server's total is the measure for the rest of the test: rows on screen, indexes seen
      // and pages asked for all follow from it.
      const inbox = await fetch(`${rest()}/users/me/messages/v0?page=1&limit=15`, {
        headers: { authorization: `Token ${token}` },
      });
      const { count } = (await inbox.json()) as { count: number };
      // With 15 messages a page, anything over 30 needs at least a third page.
      expect(count).toBeGreaterThan(30);
      app = await openAppPage(browser, '/setting/notifications', {
        prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
        viewport: { width, height },
      });
      const { page } = app;
      const sent = recordInboxRequests(page);
      await waitForPath(page, '/setting/notifications');
      const list = page.getByTestId('inbox-list');
      await expect.poll(() => list.isVisible(), { timeout: 30_000 }).toBe(true);

      // The message's ripple comes with the row's first press.
      const row = (await activeView(page)).getByRole('button', { name: /پیام پزشک/ });
      // The name is matched as a pattern, so this also makes sure that no second row fits it
      // before the row is pressed.
      await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
      expect(await row.locator('ion-ripple-effect').count()).toBe(0);
      // The mouse is pressed and released by hand, because a click would move on to the clinic
      // before the ripple could be looked at.
      const box = await row.boundingBox();
      if (!box) throw new Error('The first row is not laid out.');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The ripple is drawn inside the effect's shadow root, which a plain query from the row does
      // not enter. Until the element exists the count is 0 and the poll goes on.
      await expect
        .poll(
          () =>
            row.evaluate(
              (element) =>
                element
                  .querySelector('ion-ripple-effect')
                  ?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
            ),
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      // The release completes the click, and that opens the message's destination.
      await page.mouse.up();
      await waitForPath(page, '/clinic');
      // Back once the clinic is on screen, as a patient goes back.
      await waitForSettledPage(page, { header: 'کلینیک' });
      await page.goBack();
      await waitForPath(page, '/setting/notifications');
      await expect.poll(() => list.isVisible(), { timeout: 20_000 }).toBe(true);

      // Down in steps, as a finger scrolls, noting each row's place and time as it is drawn.
      const seen = await list.evaluate(async (rows) => {
        // The list's parent is the element that scrolls, so its scrollTop is the one moved and
        // read.
        const host = rows.parentElement as HTMLElement;
        // Keyed by index, so a row drawn in several steps is stored once, with its latest text.
        const times = new Map<number, string>();
        let still = 0;
        // Ends after 20 steps in a row without movement, about 20 × 120 ms = 2.4 seconds. A page
        // that loads meanwhile makes the list taller, the next step moves again and the count
        // returns to 0.
        while (still < 20) {
          for (const drawn of Array.from(
            rows.querySelectorAll<HTMLElement>(':scope > [data-index]'),
          )) {
            times.set(Number(drawn.dataset.index), drawn.textContent ?? '');
          }
          const before = host.scrollTop;
          host.scrollTop += 300;
          await new Promise((done) => setTimeout(done, 120));
          still = host.scrollTop === before ? still + 1 : 0;
        }
        // A Map would not arrive as entries in a plain structure, so it is spread into pairs of
        // index and text.
        return { count: Number(rows.dataset.rows), texts: [...times.entries()] };
      });
      expect(seen.count).toBe(count);
      // Sorted, the indexes have to be exactly 0 to count - 1: a gap or a row beyond the total
      // fails.
      expect(seen.texts.map(([index]) => index).sort((a, b) => a - b)).toEqual(
        Array.from({ length: count }, (_, index) => index),
      );
      // Newest first, three hours apart: no message repeats, none is missing or out of place.
      const persian = '۰۱۲۳۴۵۶۷۸۹';
      // Turns each run of Persian digits into a number by the digit's position in the string
      // above: ۱۴۰۳ becomes "1403" and then 1403. The rows are put in index order first, as they
      // were noted in drawing order.
      const times = seen.texts
        .sort(([a], [b]) => a - b)
        .map(([, text]) =>
          // Year, month, day, hour, minute: the only digits of a row.
          (text.match(/[۰-۹]+/g) ?? []).map((run) =>
            Number(run.replace(/[۰-۹]/g, (digit) => String(persian.indexOf(digit)))),
          ),
        );
      // The first part that differs decides: [1403, 2, 15, 9, 0] is later than [1403, 2, 15, 6, 0]
      // because 9 > 6. Equal times give false, so a repeated message fails the check below.
      const later = (x: number[], y: number[]) => {
        const at = x.findIndex((part, index) => part !== y[index]);
        return at >= 0 && (x[at] ?? 0) > (y[at] ?? 0);
      };
      for (let index = 1; index < times.length; index++) {
        expect(later(times[index - 1] ?? [], times[index] ?? []), `row ${index}`).toBe(true);
      }
      // Rounded up for a last page that is not full: 41 messages give 41 / 15 = 2.73, so 3 pages.
      const pages = Math.ceil(count / 15);
      for (let number = 1; number <= pages; number++) {
        // The word boundary keeps page=1 from matching page=10, and the open middle allows the
        // limit to come first.
        const asked = new RegExp(`^GET /users/me/messages/v0\\?.*page=${number}\\b`);
        expect(sent.filter((line) => asked.test(line)).length, `page ${number}`).toBeGreaterThan(0);
      }
      // The list has to stop at its last page by itself, even though the scrolling stayed at the
      // bottom for many steps.
      expect(sent.filter((line) => line.includes(`page=${pages + 1}`))).toEqual([]);
      await saveScreenshot(page, `inbox_end_${width}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('reloads in place on a push, on a return and on the return to the foreground', async () => {
    const token = await openNewPatientSession();
    const profile = await fetch(`${rest()}/patients/me/v1/`, {
      headers: { authorization: `Token ${token}` },
    });
    const { phone_number: phone } = (await profile.json()) as { phone_number: string };
    // More than a page of messages, each leading to the clinic.
    for (let index = 1; index <= 24; index++) {
      // Posted directly, since no app is open yet and sendPush would wait for a listener in vain.
      // With 24 messages at 15 a page, the second page holds 9.
      const answer = await fetch(`${rest()}/__stand_in/push/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          title: `پیام شماره ${index}`,
          body: 'متن پیام',
          data: { route: '/clinic' },
          phone_number: phone,
        }),
      });
      expect(answer.status).toBe(201);
    }
    app = await openAppPage(browser, '/setting/notifications', {
      prepare: (context) => context.addInitScript(signInRecordingNotifications, token),
    });
    const { page } = app;
    const sent = recordInboxRequests(page);
    await waitForPath(page, '/setting/notifications');
    const list = page.getByTestId('inbox-list');
    await expect.poll(() => list.isVisible(), { timeout: 30_000 }).toBe(true);
    // Scrolled down far enough to load the second page, and left in the middle.
    const scrollHost = list.locator('xpath=..');
    // Asking for the full scrollHeight is clamped to the bottom. The event is sent by hand as
    // well, so listeners run at once instead of waiting for the browser's own scroll event.
    const scrollTo = (top: number | 'end') =>
      scrollHost.evaluate((host, to) => {
        host.scrollTop = to === 'end' ? host.scrollHeight : to;
        host.dispatchEvent(new Event('scroll'));
      }, top);
    const secondPage = /^GET \/users\/me\/messages\/v0\?.*page=2/;
    // Scrolling is part of the poll, so a list that grows or was not ready the first time is taken
    // to its end again.
    await expect
      .poll(
        async () => {
          await scrollTo('end');
          return sent.filter((line) => secondPage.test(line)).length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await scrollTo(900);
    const scrollTop = () => scrollHost.evaluate((host) => host.scrollTop);
    // Shows that the list is tall enough to rest in the middle; a short one would have been
    // clamped below 800.
    await expect.poll(scrollTop).toBeGreaterThan(800);
    // Notes whether the list ever leaves the page (swapped for a spinner).
    await page.evaluate(() => {
      const marks = window as unknown as { __listGone?: boolean };
      marks.__listGone = false;
      new MutationObserver(() => {
        // Once set, the mark stays, so a spinner that came and went between two checks is still
        // noticed. It also covers the visit to the clinic, during which the inbox has to remain in
        // the document.
        if (!document.querySelector('[data-testid="inbox-list"]')) marks.__listGone = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // If the document had been loaded anew the mark would be undefined, which fails the comparison
    // with false as well.
    const listGone = () =>
      page.evaluate(() => (window as unknown as { __listGone?: boolean }).__listGone);

    // Each entry pairs a name for failure messages with the event that should bring a reload. They
    // run in turn on the same page, so scroll position and mark carry over from one to the next.
    const roads: [string, () => Promise<void>][] = [
      ['a push', () => sendPush(phone, { title: 'پیام تازه', body: 'رسید.', data: {} })],
      [
        'a return from a message',
        async () => {
          const box = await scrollHost.boundingBox();
          if (!box) throw new Error('The list is not on screen.');
          // Clicks whatever message lies in the middle of the view; the ones posted at the start
          // all lead to the clinic.
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await waitForPath(page, '/clinic');
          // A return that left the inbox: the clinic came on screen before the back.
          await waitForSettledPage(page, { header: 'کلینیک' });
          await page.goBack();
          await waitForPath(page, '/setting/notifications');
        },
      ],
      [
        'the return to the foreground',
        () =>
          page.evaluate(() => {
            // The page is not really hidden, so the state is overridden on the document and
            // announced by hand, first hidden and then visible, as when a patient leaves and
            // returns.
            for (const state of ['hidden', 'visible']) {
              // `configurable` lets the second round, and any later call, define the property
              // again; without it the redefinition would throw.
              Object.defineProperty(document, 'visibilityState', {
                configurable: true,
                get: () => state,
              });
              document.dispatchEvent(new Event('visibilitychange'));
            }
          }),
      ],
    ];
    for (const [road, happen] of roads) {
      const before = sent.length;
      // Measured anew for each event, so small shifts do not add up from one to the next.
      const shownTop = await scrollTop();
      await happen();
      // The pages shown come again, the second one too.
      await expect
        .poll(() => sent.slice(before).filter((line) => secondPage.test(line)).length, {
          timeout: 20_000,
          message: `the second page asked for again after ${road}`,
        })
        .toBeGreaterThan(0);
      // Gives the answered pages time to be drawn, so that a late swap or jump is seen by the
      // checks below.
      await page.waitForTimeout(400);
      expect(await listGone(), road).toBe(false);
      expect(await list.isVisible()).toBe(true);
      // Small shifts are let pass, such as 900 to 1050; a jump back to the top from there is 900
      // and fails.
      expect(Math.abs((await scrollTop()) - shownTop), road).toBeLessThan(200);
    }
    await saveScreenshot(page, 'inbox_refreshed_in_place');
    // The pushed message is the newest, so it is looked for at the top. Finding it shows that the
    // reload brought new content and did not merely ask for it.
    await scrollTo(0);
    await waitForVisibleText(page, 'پیام تازه');
    expect(app.pageErrors).toEqual([]);
  });
});
