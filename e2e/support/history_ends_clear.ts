import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './launch_browser';
import { registerNewPatient } from './new_patient_session';
import type { AppPage } from './open_app_page';
import { openSignedInAs } from './open_signed_in';
import { saveScreenshot } from './save_screenshot';
import { scrollToEnd, textsUnder } from './screen_checks';
import { callRest } from './stand_in_admin';

const rest = () => inject('standInUrls').rest;

const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

const kinds = [
  ['bloodPressure', 'فشارخون', 'history-list'],
  ['bloodSugar', 'قندخون', 'history-list'],
  ['temperature', 'دمای بدن', 'history-list'],
  ['bodyAnalyse', 'وزن و آنالیز بدن', 'history-list'],
  ['labTest', 'آزمایش', 'lab-tests-list'],
] as const;

/** A new patient with `count` records of every kind that has an add button. */
async function patientWith(count: number): Promise<string> {
  const { phone, token } = await registerNewPatient();
  const answer = await fetch(`${rest()}/__stand_in/records/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, phone_number: phone }),
  });
  if (!answer.ok) throw new Error(`The stand-in added no records: ${answer.status}`);
  const types = (await callRest(token, 'GET', '/patients/me/lab/lab-parameter-type/v0/')) as {
    results: { id: number }[];
  };
  for (let index = 0; index < count; index++) {
    const type = types.results[index % types.results.length];
    if (!type) throw new Error('The stand-in has no laboratory parameters.');
    await callRest(token, 'POST', '/patients/me/lab/v1/', {
      measure_time: new Date(Date.now() - index * 86_400_000).toISOString(),
      lab_params: [{ param_type_id: type.id, value: 100 + index }],
    });
  }
  return token;
}

async function expectEndClearOfAddButton(app: AppPage, label: string, navigationBar: number) {
  const { page } = app;
  for (const [kind, title, listId] of kinds) {
    await page.goto(
      new URL(
        `/health_data_history?action_type=${kind}&title=${encodeURIComponent(title)}`,
        page.url(),
      ).toString(),
    );
    await page.evaluate(
      (inset) => document.documentElement.style.setProperty('--ion-safe-area-bottom', `${inset}px`),
      navigationBar,
    );
    const view = shownPage(page);
    const list = view.getByTestId(listId);
    await list.waitFor({ timeout: 20_000 });
    await scrollToEnd(list);
    const add = view.getByRole('button', { name: 'افزودن', exact: true });
    await saveScreenshot(page, `layout_fit_${kind}_${label}`);
    expect(await textsUnder(list, add), `${kind} ${label}`).toEqual([]);
  }
}

/**
 * The histories with an add button, scrolled to their end with many rows under an edge-to-edge
 * phone's navigation bar and with few in a plain browser: no text of the list is under the button.
 * One file per width, so that the widths run side by side.
 */
export function runHistoryEndsClear(viewport: { width: number; height: number }): void {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  describe(`the histories at ${viewport.width} x ${viewport.height}`, () => {
    it('the add button leaves the end of every history clear', async () => {
      // Many rows under an edge-to-edge phone's navigation bar, and few in a plain browser.
      for (const [count, label, navigationBar] of [
        [9, `many_${viewport.width}`, 48],
        [1, `few_${viewport.width}`, 0],
      ] as const) {
        const app = await openSignedInAs(browser, await patientWith(count), '/', { viewport });
        try {
          await expectEndClearOfAddButton(app, label, navigationBar);
          expect(app.pageErrors).toEqual([]);
        } finally {
          await app.close();
        }
      }
    }, 180_000);
  });
}
