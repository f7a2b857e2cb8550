/*
 * Walks the app's screens in a real browser, signed in and signed out, and runs the accessibility
 * checker on the one showing. For a screen, settle waits until it is still, checkAccessibility
 * gives the findings and isFailing picks those that count; the rest are merely printed. Failing
 * lines gather in an array that is compared with an empty one after the walk, so one run names the
 * faults of every screen it reached. Both tests share the browser and the printed list, but each
 * opens and closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type AxeFinding, checkAccessibility } from './support/axe';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The hook also runs when the launch failed and browser was never set; without `?.` it would add
  // a second error to the first.
  await browser?.close();
});

/**
 * Rules whose every finding fails the test, whatever the checker rates its impact: fields and
 * controls without a name, controls inside controls, names that leave out what shows, dialogs
 * and scroll areas a keyboard or reader cannot reach, content outside landmarks, zoom refused.
 */
const structuralRules = new Set([
  'label',
  'aria-input-field-name',
  'button-name',
  'link-name',
  'nested-interactive',
  'label-content-name-mismatch',
  'aria-dialog-name',
  'scrollable-region-focusable',
  'region',
  'meta-viewport',
  'meta-viewport-large',
]);

/**
 * Colours the app's design fixes on purpose, by the element's selector: reported, never failed.
 * Every other text meets 4.5:1.
 */
const designedColours: readonly RegExp[] = [];

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a plain search could match a
 * covered page. During a transition two pages can show at once, and last() settles on the later
 * one.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits for the page's own content and for its transitions to end. */
async function settle(page: Page) {
  // A page that keeps requests going may never become idle. The timeout is swallowed because the
  // animation count below is the condition that must hold.
  await page.waitForLoadState('networkidle').catch(() => {});
  // Counts running animations until none is left, since a half-faded text would be measured with
  // the wrong contrast. An endless animation on a screen would make this poll fail after ten
  // seconds.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(0);
  await page.waitForTimeout(300);
}

/**
 * Takes the findings that pass as well as those that fail, from both tests, so the log shows what
 * was tolerated.
 */
const printed: string[] = [];

/** Checks the screen shown now; gives the findings that fail it. */
async function failingFindings(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const findings = await checkAccessibility(page);
  const failing: string[] = [];
  for (const finding of findings) {
    for (const node of finding.nodes) {
      const line = `${screen}: ${finding.rule} (${finding.impact}) ${node.target}`;
      printed.push(`${line}\n    ${node.summary.replaceAll('\n', '\n    ')}`);
      // One finding can name several elements, and each is judged by its own selector, so a rule
      // can fail for one element and pass for another.
      if (isFailing(finding, node.target)) failing.push(line);
    }
  }
  return failing;
}

/**
 * The order matters: a critical impact or a structural rule fails before the colour exceptions are
 * looked at. With designedColours empty, some() gives false and every color-contrast finding
 * fails; a "serious" finding of a rule not listed here is only printed.
 */
function isFailing(finding: AxeFinding, target: string): boolean {
  if (finding.impact === 'critical' || structuralRules.has(finding.rule)) return true;
  if (finding.rule === 'color-contrast') return !designedColours.some((p) => p.test(target));
  return false;
}

afterAll(() => {
  if (printed.length > 0) console.log(`Accessibility findings:\n${printed.join('\n')}`);
});

async function openSignedIn(path: string): Promise<AppPage> {
  // The init script runs again on each page load. The flag in sessionStorage lasts as long as the
  // tab, so the token is written once and a later load does not put back one that the app has
  // removed or replaced.
  const token = await openNewPatientSession();
  return openAppPage(browser, path, {
    prepare: (context) =>
      context.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-token-set')) {
          sessionStorage.setItem('e2e-token-set', '1');
          localStorage.setItem('CapacitorStorage.TOKEN', value);
        }
      }, token),
  });
}

async function go(page: Page, path: string) {
  // Resolves the path against the page's current address, so the tests need not know the server's
  // port. It is a full load, not a step inside the app's router.
  await page.goto(new URL(path, page.url()).href);
}

const signedInScreens: readonly [string, string][] = [
  ['home', '/'],
  ['settings', '/setting'],
  ['personal information', '/setting/personal-info'],
  ['medical information', '/setting/medical-info'],
  ['reminders', '/setting/reminder'],
  ['reminder editor', '/setting/reminder/create'],
  ['inbox', '/setting/notifications'],
  ['medical documents', '/medical-documents'],
  ['clinic', '/clinic'],
  ['article library', '/blog'],
  ['report', '/report'],
  ['report history', '/report-history'],
  ['goals', '/goal_screen'],
  ['blood pressure entry', '/blood_pressure_entrance'],
  ['blood sugar entry', '/blood_sugar_entrance'],
  ['temperature entry', '/body_temperature_entrance'],
  ['body composition entry', '/body_analayse_entrance'],
  ['laboratory entry', '/laboratory_entrance'],
  ['medicine entry', '/medicine_entrance'],
  ['medicine search', '/medicine_search'],
  ...['bloodPressure', 'bloodSugar', 'bodyAnalyse', 'temperature', 'labTest', 'medicine'].map(
    (kind): [string, string] => [
      `${kind} history`,
      `/health_data_history?action_type=${kind}&title=x`,
    ],
  ),
];

describe('accessibility', () => {
  it('the signed-in screens', async () => {
    const app = await openSignedIn('/');
    const failing: string[] = [];
    try {
      for (const [name, path] of signedInScreens) {
        // All the screens are visited in one page and one session, so an entry's position decides
        // what was loaded before it. A screen that never shows ends the walk at its 20-second
        // wait.
        await go(app.page, path);
        await shown(app.page).waitFor({ timeout: 20_000 });
        failing.push(...(await failingFindings(app.page, name)));
      }
    } finally {
      await app.close();
    }
    // Compared after the page is closed, and with the whole list, so the failure message shows
    // each failing line.
    expect(failing).toEqual([]);
  });

  it('the signed-out screens', async () => {
    const app = await openAppPage(browser, '/');
    const { page } = app;
    const failing: string[] = [];
    try {
      await shown(page).getByLabel('شماره تلفن').waitFor({ timeout: 20_000 });
      failing.push(...(await failingFindings(page, 'phone')));
      await shown(page).getByLabel('شماره تلفن').fill('9123000003');
      await shown(page).getByRole('button', { name: 'ورود', exact: true }).click();
      await shown(page).locator('input[type="password"]').waitFor({ timeout: 20_000 });
      failing.push(...(await failingFindings(page, 'password')));

      await go(page, '/');
      const phone = `0912${String(Date.now() % 10_000_000).padStart(7, '0')}`;
      await shown(page).getByLabel('شماره تلفن').fill(phone.slice(2));
      await shown(page).getByRole('button', { name: 'ورود', exact: true }).click();
      await shown(page).getByLabel('کد تایید').waitFor({ timeout: 20_000 });
      failing.push(...(await failingFindings(page, 'code')));
      const sms = await fetch(
        new URL(`/__stand_in/sms/?phone=${phone}`, inject('standInUrls').rest),
      );
      const { code } = (await sms.json()) as { code: string };
      // Types key by key, as a person would, and no button is pressed afterwards: the wait for
      // first_name relies on the form moving on once the code is complete.
      await shown(page).getByLabel('کد تایید').pressSequentially(code);
      await shown(page).locator('input[name="first_name"]').waitFor({ timeout: 20_000 });
      failing.push(...(await failingFindings(page, 'registration')));
    } finally {
      await app.close();
    }
    expect(failing).toEqual([]);
  });
});
