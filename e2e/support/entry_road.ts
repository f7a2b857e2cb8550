import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchBrowser } from './launch_browser';
import { openNewPatientSession } from './new_patient_session';
import { type AppPage, openAppPage } from './open_app_page';
import { openSignedInAs } from './open_signed_in';

export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

export interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | null;
}

export const writesTo = (sent: readonly Sent[], part: string) =>
  sent.filter((request) => request.path.includes(part));

export async function openFromGrid(page: Page, route: string, shown: Locator) {
  await shownPage(page).locator(`[data-testid="add-data-grid"] [data-route="${route}"]`).click();
  await expect.poll(() => shown.isVisible(), { timeout: 20_000 }).toBe(true);
}

/** Types into a field as a patient does: a tap, everything selected, the keys. */
export async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
}

export const saveButton = (page: Page) =>
  shownPage(page).getByRole('button', { name: 'ثبت', exact: true });

export interface EntryRoad {
  /** Opens `path` as a patient the stand-in has never seen; `sent` collects what the app writes. */
  openAsNewPatient(
    path: string,
    viewport?: { width: number; height: number },
  ): Promise<{ page: Page; token: string; sent: Sent[] }>;
  /** Opens `path` of the app without a session. */
  openSignedOut(path: string): Promise<AppPage>;
  /** The tab the test opened, until the test ends. */
  readonly app: AppPage | null;
}

/**
 * The entry screens' roads of a browser test file: its own browser, and one tab per test that
 * closes when the test ends.
 */
export function entryRoad(): EntryRoad {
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

  return {
    async openAsNewPatient(path, viewport) {
      const token = await openNewPatientSession();
      app = await openSignedInAs(browser, token, path, { viewport });
      const sent: Sent[] = [];
      app.page.on('request', (request) => {
        if (request.method() === 'GET' || !request.url().includes('/patients/me/')) return;
        let body: Record<string, unknown> | null = null;
        try {
          body = request.postDataJSON() as Record<string, unknown>;
        } catch {
          body = null;
        }
        sent.push({ method: request.method(), path: new URL(request.url()).pathname, body });
      });
      return { page: app.page, token, sent };
    },
    async openSignedOut(path) {
      app = await openAppPage(browser, path);
      return app;
    },
    get app() {
      return app;
    },
  };
}
