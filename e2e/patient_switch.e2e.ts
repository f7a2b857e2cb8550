import type { Browser, Page, Request, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { standInAccounts } from '../tools/stand_in_api/routes/rest/auth/auth_area';
import { launchBrowser } from './support/launch_browser';
import { registerNewPatient } from './support/new_patient_session';
import type { AppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { signInWithCode } from './support/sign_in_with_code';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const rest = () => inject('standInUrls').rest;
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(path);
}

async function restCall(token: string, method: string, path: string, body?: unknown) {
  return fetch(`${rest()}${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Patient A: a new account with one blood-pressure record; gives its token and the record id. */
async function patientA(): Promise<{ token: string; recordId: string }> {
  const { token } = await registerNewPatient({ names: { first_name: 'نگار', last_name: 'رضایی' } });
  const answer = await restCall(token, 'POST', '/patients/me/health-data/blood-pressure/v0/', {
    systolic_pressure: 163,
    diastolic_pressure: 101,
    heart_rate: 70,
    method: 0,
    manual: true,
    reason: 7,
  });
  expect(answer.status).toBe(201);
  const recordId = String(((await answer.json()) as Record<string, unknown>).blood_pressure_id);
  return { token, recordId };
}

/**
 * Home, going back from a page above it, as the phone's back button does; stops on sign-in, where
 * a refused session may have sent the app meanwhile.
 */
async function home(page: Page) {
  while (pathOf(page) !== '/' && pathOf(page) !== '/phone_number_entrance') {
    await page.goBack();
    await page.waitForTimeout(400);
  }
}

async function openSettings(page: Page) {
  await home(page);
  await (await activeView(page)).getByRole('button', { name: 'تنظیمات' }).click();
  await waitForPath(page, '/setting');
}

/** From home: the history button, then a kind. */
async function openHistory(page: Page, kind: 'فشارخون' | 'قندخون') {
  await home(page);
  const historyButton = shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
  await expect.poll(() => historyButton.isVisible(), { timeout: 20_000 }).toBe(true);
  await historyButton.click();
  const selector = page.getByTestId('history-type-selector');
  await expect.poll(() => selector.isVisible(), { timeout: 10_000 }).toBe(true);
  await selector.getByText(kind, { exact: true }).click();
}

/**
 * From the history, back home and on to the sugar history until the refused session sends the
 * app to sign-in: home's own reload on the way back may already be the refused request.
 */
async function untilSignedOut(page: Page) {
  await home(page);
  await expect
    .poll(
      async () => {
        if (pathOf(page) !== '/phone_number_entrance') {
          const selector = page.getByTestId('history-type-selector');
          const next = (await selector.isVisible())
            ? selector.getByText('قندخون', { exact: true })
            : shownPage(page).getByRole('button', { name: 'تاریخچه داده‌ها' });
          // The page may leave for sign-in under the tap.
          await next.click({ timeout: 2_000 }).catch(() => undefined);
        }
        return pathOf(page);
      },
      { timeout: 30_000 },
    )
    .toBe('/phone_number_entrance');
}

/** Anything shown of the record: a feed card or a history row. */
const rowOf = (page: Page, id: string) => shownPage(page).locator(`[data-record-id="${id}"]`);
const historyRowOf = (page: Page, id: string) =>
  shownPage(page).locator(`[data-testid="history-row"][data-record-id="${id}"]`);

const shownText = async (page: Page, text: string) =>
  (await activeView(page)).getByText(text).filter({ visible: true }).count();

/**
 * The REST answers to requests sent from now on, with the session header each request carried. An
 * answer to a request sent earlier can still arrive after this point; it is left out.
 */
function recordAnswers(page: Page) {
  const answers: { method: string; path: string; status: number; auth: string | null }[] = [];
  const sent = new Set<Request>();
  page.on('request', (request) => sent.add(request));
  const onResponse = (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.includes('/v') || !sent.has(response.request())) return;
    answers.push({
      method: response.request().method(),
      path: url.pathname,
      status: response.status(),
      auth: response.request().headers().authorization ?? null,
    });
  };
  page.on('response', onResponse);
  return answers;
}

/** Holds back every answer to a request that carries a session, as a slow network does. */
async function delaySignedInAnswers(app: AppPage, ms: number) {
  await app.context.route(
    (url) => url.pathname.startsWith('/') && !url.pathname.includes('/auth/'),
    async (route) => {
      if (route.request().headers().authorization) {
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      await route.fallback();
    },
  );
}

/** Signs the seeded patient (B) in through the phone and code pages. */
const signInAsB = (page: Page) => signInWithCode(page, standInAccounts.seeded);

/** B's settings and blood-pressure history never show A, at once and after B's slow answers. */
async function expectOnlyB(page: Page, recordIdOfA: string, shot: string) {
  await openSettings(page);
  expect(await shownText(page, 'نگار رضایی')).toBe(0);
  await waitForVisibleText(page, 'محمدی', 20_000);
  await page.waitForTimeout(3_000);
  expect(await shownText(page, 'نگار رضایی')).toBe(0);
  await saveScreenshot(page, `${shot}_setting`);

  await openHistory(page, 'فشارخون');
  await waitForPath(page, '/health_data_history');
  expect(await rowOf(page, recordIdOfA).count()).toBe(0);
  const rows = shownPage(page).getByTestId('history-row');
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(3_000);
  expect(await rowOf(page, recordIdOfA).count()).toBe(0);
  await saveScreenshot(page, `${shot}_history`);
}

/** A on settings and in the blood-pressure history, as the patient got there. */
async function showA(page: Page, recordId: string) {
  await waitForPath(page, '/');
  await openSettings(page);
  await waitForVisibleText(page, 'نگار رضایی', 20_000);
  await openHistory(page, 'فشارخون');
  // The history's own row, from its own answer: home's feed card of the record stays shown while
  // the history slides in.
  await waitForPath(page, '/health_data_history');
  await expect.poll(() => historyRowOf(page, recordId).count(), { timeout: 20_000 }).toBe(1);
}

describe('one patient at a time', () => {
  it('after a 401 and another sign-in, settings and the history show only the new patient', async () => {
    const a = await patientA();
    const app = await openSignedInAs(browser, a.token);
    const { page } = app;
    try {
      await showA(page, a.recordId);
      // A's session ends on the server; A's next request is refused.
      expect((await restCall(a.token, 'POST', '/auth/signout/v0/')).status).toBe(204);
      const answers = recordAnswers(page);
      await untilSignedOut(page);
      const refused = answers.filter((answer) => answer.status === 401);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused.every((answer) => answer.auth === `Token ${a.token}`)).toBe(true);
      // The ended session asks for nothing more.
      await page.waitForTimeout(1_000);
      expect(answers.filter((answer) => answer.status === 401)).toHaveLength(refused.length);
      await saveScreenshot(page, 'patient_switch_after_401');

      await delaySignedInAnswers(app, 2_000);
      await signInAsB(page);
      await expectOnlyB(page, a.recordId, 'patient_switch_401');
      expect(answers.filter((answer) => answer.status === 401)).toHaveLength(refused.length);
      expect(
        answers.some((answer) => answer.auth === `Token ${a.token}` && answer.status === 200),
      ).toBe(false);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('after a logout, sends nothing that is refused, and the next patient sees only their own data', async () => {
    const a = await patientA();
    // The smaller phone.
    const app = await openSignedInAs(browser, a.token, '/', {
      viewport: { width: 360, height: 800 },
    });
    const { page } = app;
    try {
      await showA(page, a.recordId);
      await openSettings(page);
      const logout = (await activeView(page)).getByRole('button', { name: 'خروج از حساب کاربری' });
      await logout.scrollIntoViewIfNeeded();
      await logout.click();
      const answers = recordAnswers(page);
      await page
        .locator('ion-modal')
        .last()
        .getByRole('button', { name: 'خروج از حساب کاربری' })
        .click();
      await waitForPath(page, '/phone_number_entrance');
      await page.waitForTimeout(2_000);
      const signOut = answers.filter((answer) => answer.path.endsWith('/auth/signout/v0/'));
      expect(signOut.map((answer) => [answer.method, answer.status])).toEqual([['POST', 204]]);
      expect(answers.filter((answer) => answer.status === 401)).toEqual([]);
      await saveScreenshot(page, 'patient_switch_after_logout');

      await delaySignedInAnswers(app, 2_000);
      await signInAsB(page);
      await expectOnlyB(page, a.recordId, 'patient_switch_logout');
      expect(answers.filter((answer) => answer.status === 401)).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
