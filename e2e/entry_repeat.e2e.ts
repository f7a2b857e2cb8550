import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/save_screenshot';
import { waitForPath } from './support/wait_for_path';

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

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

function signIn(token: string) {
  if (!sessionStorage.getItem('e2e-token-set')) {
    sessionStorage.setItem('e2e-token-set', '1');
    localStorage.setItem('CapacitorStorage.TOKEN', token);
  }
}

async function openAsNewPatient(
  path: string,
): Promise<{ page: Page; token: string; sent: Request[] }> {
  const token = await openNewPatientSession();
  app = await openAppPage(browser, path, {
    prepare: (context) => context.addInitScript(signIn, token),
  });
  const sent: Request[] = [];
  app.page.on('request', (request) => {
    if (request.method() !== 'GET' && request.url().includes('/patients/me/')) sent.push(request);
  });
  return { page: app.page, token, sent };
}

describe('entry screens opened again', () => {
  it('explore', async () => {
    const { page, sent } = await openAsNewPatient('/');
    const tile = shownPage(page).locator(
      '[data-testid="add-data-grid"] [data-route="blood_pressure_entrance"]',
    );
    for (let round = 1; round <= 3; round += 1) {
      await tile.click();
      await expect
        .poll(() => shownPage(page).getByTestId('bp-dial').isVisible(), { timeout: 20_000 })
        .toBe(true);
      await saveScreenshot(page, `explore_bp_${round}`);
      const sys = shownPage(page).getByTestId('bp-dial-sys');
      console.log(
        'round',
        round,
        await sys.inputValue(),
        await shownPage(page).locator('button').allTextContents(),
      );
      await sys.fill(String(130 + round));
      await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
      await waitForPath(page, '/');
    }
    console.log(sent.map((r) => `${r.method()} ${r.url()} ${r.postData()}`));
  });
});
