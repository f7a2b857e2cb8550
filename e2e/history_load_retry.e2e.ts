/*
 * Makes the list request of six history kinds fail and checks that the page offers a retry which
 * then loads the list. Each case signs in as a new patient, so a retry that works ends at the text
 * for an empty history. A handler on the page reads a flag at every request: while it is set, the
 * chosen failure is the answer, and afterwards the request goes through. The handler is installed
 * on an open page, so it takes the reload to meet the failure.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Answers that are no list: a server fault, a cut-off body, a body of the wrong shape. */
const failures = {
  'a server fault': { status: 500, body: '{"detail":"boom"}' },
  'malformed JSON': { status: 200, body: '{"results": [' },
  'a wrong shape': { status: 200, body: '{"results":"x"}' },
} as const;

/** What an empty history says, where it is not the shared text. */
const emptyText: Partial<Record<string, string>> = {
  medicine: 'دارویی برای نمایش وجود ندارد.',
  labTest: 'آزمایشی برای نمایش وجود ندارد.',
};

describe('a history that fails to load', () => {
  // The third entry is the exact path to intercept, the fourth a key of the failures above. Each
  // of the three failures is met by two of the six kinds.
  it.each([
    ['bloodPressure', 'فشارخون', '/patients/me/health-data/blood-pressure/v0/', 'a server fault'],
    ['bloodSugar', 'قند خون', '/patients/me/health-data/blood-sugar/v1/', 'malformed JSON'],
    ['bodyAnalyse', 'وزن', '/patients/me/health-data/weight/v0/', 'a wrong shape'],
    ['temperature', 'دما', '/patients/me/health-data/body-temperature/v0/', 'a server fault'],
    ['medicine', 'دارو', '/patients/me/medicine/v0/', 'a wrong shape'],
    ['labTest', 'آزمایش', '/patients/me/lab/v1/', 'malformed JSON'],
  ] as const)(
    '%s after %s offers "تلاش مجدد", which loads it again',
    async (kind, title, listPath, failure) => {
      const token = await openNewPatientSession();
      const path = `/health_data_history?action_type=${kind}&title=${encodeURIComponent(title)}`;
      let failing = true;
      let requests = 0;
      const app = await openSignedInAs(browser, token, path);
      const { page } = app;
      await page.route(
        (url) => url.pathname === listPath,
        (route: Route) => {
          requests += 1;
          if (!failing) return route.fallback();
          const { status, body } = failures[failure];
          return route.fulfill({ status, body, contentType: 'application/json' });
        },
      );
      try {
        await page.reload();
        // Other alerts may be on the page, so the one wanted is picked by the retry button it
        // contains.
        const alert = shownPage(page)
          .getByRole('alert')
          .filter({ visible: true, has: page.getByRole('button', { name: 'تلاش مجدد' }) })
          .first();
        await alert.waitFor({ timeout: 20_000 });
        const retry = alert.getByRole('button', { name: 'تلاش مجدد' });
        expect(await retry.isVisible()).toBe(true);
        // A failed load must not look like a history without records.
        expect(await shownPage(page).getByText('موردی ثبت نشده است.').count()).toBe(0);
        await saveScreenshot(page, `history_load_failed_${kind}`);
        // The count is noted and the flag cleared before the click. Cleared later, the flag could
        // still make the retried request fail.
        const before = requests;
        failing = false;
        await retry.click();
        await waitForVisibleText(page, emptyText[kind] ?? 'موردی ثبت نشده است.', 20_000);
        // The empty text alone could come without a new request; the higher count shows that the
        // list was asked for again.
        expect(requests).toBeGreaterThan(before);
        expect(await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(0);
        expect(app.pageErrors).toEqual([]);
      } finally {
        // The page is local to the case and no hook knows it, so it is closed here even when a
        // check fails.
        await app.close();
      }
    },
  );
});
