import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type AxeFinding, checkAccessibility } from './axe';
import { launchBrowser } from './launch_browser';
import { writeMeterDisplayClip } from './meter_display_clip';
import { type AppPage, openAppPage } from './open_app_page';
import { openSignedInAs } from './open_signed_in';
import { laboratoryReportPdf } from './report_pdf';
import { openStandInSession } from './stand_in_admin';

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
 * Text colours the app's design fixes (its accents and the data kinds' colours): reported, never
 * failed. Every other text, greys and disabled texts among them, meets 4.5:1.
 */
const designedColours: ReadonlyMap<string, string> = new Map([
  ['#007dc5', 'brand blue'],
  ['#2196f3', 'standard blue: blood pressure, links'],
  ['#03a9f4', 'light blue: medicine'],
  ['#f26522', 'orange: body composition'],
  ['#009688', 'teal: temperature'],
  ['#607d8b', 'blue-grey: unselected blood-sugar tabs'],
  ['#ed164f', 'red: blood sugar'],
  ['#673ab7', 'deep purple: laboratory'],
  ['#4caf50', 'green: up to date, contact'],
  ['#ff9800', 'orange: update available'],
  ['#e8f5e9', "green shade 50: a medicine's dose chip"],
  ['#fff3e0', "orange shade 50: a medicine's repetition chip"],
  ['#f3e5f5', "purple shade 50: a medicine's quantity chip"],
]);

/** The designed colour a contrast finding is about, if any: the text's or its background's. */
function designedColourOf(summary: string): string | undefined {
  const colours = [...summary.matchAll(/(?:foreground|background) color: (#[0-9a-f]{6})/g)];
  return colours.map((match) => match[1]!).find((colour) => designedColours.has(colour));
}

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits for the page's own content and for its transitions to end. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => {});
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
 * Waits until every animation that ends has ended (a snackbar coming in or going), leaving those
 * that run on (a scan's ring): a text checked halfway through its fade reads paler than drawn.
 */
async function untilFiniteAnimationsEnd(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      { timeout: 10_000 },
    )
    .toBe(0);
}

/**
 * Checks the screen shown now, once it settled (at once with `settled` false: a screen that
 * moves while it shows); gives the findings that fail it and adds all to `printed`.
 */
async function failingFindings(
  page: Page,
  screen: string,
  printed: string[],
  { settled = true }: { settled?: boolean } = {},
): Promise<string[]> {
  if (settled) await settle(page);
  const findings = await checkAccessibility(page);
  const failing: string[] = [];
  for (const finding of findings) {
    for (const node of finding.nodes) {
      const line = `${screen}: ${finding.rule} (${finding.impact}) ${node.target}`;
      const designed =
        finding.rule === 'color-contrast' ? designedColourOf(node.summary) : undefined;
      const note = designed ? ` [designed ${designed}: ${designedColours.get(designed)}]` : '';
      printed.push(`${line}${note}\n    ${node.summary.replaceAll('\n', '\n    ')}`);
      if (isFailing(finding) && !designed) failing.push(line);
    }
  }
  return failing;
}

function isFailing(finding: AxeFinding): boolean {
  return (
    finding.impact === 'critical' ||
    structuralRules.has(finding.rule) ||
    finding.rule === 'color-contrast'
  );
}

async function go(page: Page, path: string) {
  await page.goto(new URL(path, page.url()).href);
}

const histories = [
  'bloodPressure',
  'bloodSugar',
  'bodyAnalyse',
  'temperature',
  'labTest',
  'medicine',
];

/**
 * The signed-in screens by part, each part checked by a browser test file of its own so that the
 * parts run side by side.
 */
const signedInScreens = {
  'home and content': [
    ['home', '/'],
    ['medical documents', '/medical-documents'],
    ['clinic', '/clinic'],
    ['article library', '/blog'],
    ['article category', '/blog/category/1544'],
    ['article', '/blog/article/13360'],
    ['goals', '/goal_screen'],
  ],
  settings: [
    ['settings', '/setting'],
    ['personal information', '/setting/personal-info'],
    ['medical information', '/setting/medical-info'],
    ['reminders', '/setting/reminder'],
    ['reminder editor', '/setting/reminder/create'],
    ['inbox', '/setting/notifications'],
  ],
  entries: [
    ['blood pressure entry', '/blood_pressure_entrance'],
    ['blood sugar entry', '/blood_sugar_entrance'],
    ['temperature entry', '/body_temperature_entrance'],
    ['body composition entry', '/body_analayse_entrance'],
    ['laboratory entry', '/laboratory_entrance'],
    ['medicine entry', '/medicine_entrance'],
    ['medicine search', '/medicine_search'],
  ],
  'reports and histories': [
    ['report', '/report'],
    ['report history', '/report-history'],
    ...histories.map((kind): [string, string] => [
      `${kind} history`,
      `/health_data_history?action_type=${kind}&title=x`,
    ]),
  ],
} satisfies Record<string, readonly [string, string][]>;

export type AccessibilityPart =
  keyof typeof signedInScreens | 'signed out' | 'wheels, scans and the logo';

/** What a screen reader calls the wheels in `scope`, in their order on the page. */
async function wheelNames(scope: ReturnType<Page['locator']>): Promise<(string | null)[]> {
  const wheels = scope.locator('ion-picker-column').getByRole('slider');
  await wheels.first().waitFor({ timeout: 10_000 });
  return Promise.all((await wheels.all()).map((wheel) => wheel.getAttribute('aria-label')));
}

const dateWheels = ['سال', 'ماه', 'روز'];
const dateAndTimeWheels = ['سال', 'ماه', 'روز', 'ساعت', 'دقیقه'];

/** The scanners between stand-in entry screens (the gallery's scan harness), signed in. */
async function openScanHarness(on: Browser, start: string): Promise<AppPage> {
  const url = new URL('/scan.html', inject('galleryOrigin'));
  url.searchParams.set('token', await openStandInSession());
  url.searchParams.set('start', start);
  return openAppPage(on, start, { url: url.href });
}

/**
 * The logo at a start, the date and time wheels of the entries and the reminder editor (the birth
 * date's are checked with the signed-out screens), the laboratory report's scan and the two
 * display scanners.
 */
function checkWheelsScansAndLogo(main: () => Browser, printed: string[]): void {
  let browser: Browser;
  let cameraBrowser: Browser;

  beforeAll(async () => {
    browser = main();
    const clip = join(mkdtempSync(join(tmpdir(), 'velmora-a11y-')), 'monitor.mjpeg');
    await writeMeterDisplayClip(browser, clip);
    cameraBrowser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ]);
  });

  afterAll(async () => {
    await cameraBrowser?.close();
  });

  it('the logo at a start', async () => {
    const app = await openAppPage(browser, '/', { realClock: true, untilCommitted: true });
    const { page } = app;
    try {
      const failing: string[] = [];
      // The page's own logo, then the loader's, each while it moves.
      await page.locator('#boot-splash .vl-title').waitFor({ state: 'attached' });
      failing.push(...(await failingFindings(page, 'logo', printed, { settled: false })));
      await page.locator('.ion-page .vl-title').waitFor({ state: 'attached', timeout: 10_000 });
      failing.push(...(await failingFindings(page, 'loader logo', printed, { settled: false })));
      expect(failing).toEqual([]);
    } finally {
      await app.close();
    }
  });

  describe('wheels', () => {
    let app: AppPage;
    beforeAll(async () => {
      app = await openSignedInAs(browser, await openStandInSession());
    });
    afterAll(async () => {
      await app?.close();
    });

    it("an entry's date and time sheet", async () => {
      const { page } = app;
      await go(page, '/blood_pressure_entrance');
      await shown(page)
        .getByRole('button', { name: /زمان اندازه‌گیری/ })
        .click();
      const sheet = page.locator('ion-modal').last();
      expect(await wheelNames(sheet)).toEqual(dateAndTimeWheels);
      expect(await failingFindings(page, 'date and time sheet', printed)).toEqual([]);
    });

    it("the reminder editor's time and date sheets", async () => {
      const { page } = app;
      const failing: string[] = [];
      for (const [button, wheels] of [
        [/^زمان یادآور/, ['دقیقه', 'ساعت']],
        [/^تاریخ پایان/, dateWheels],
      ] as const) {
        await go(page, '/setting/reminder/create');
        await shown(page).getByRole('button', { name: button }).first().click();
        const sheet = page.locator('ion-modal').last();
        expect(await wheelNames(sheet)).toEqual([...wheels]);
        failing.push(...(await failingFindings(page, `reminder sheet ${button}`, printed)));
      }
      expect(failing).toEqual([]);
    });

    it("the reminder editor's repetition sheet", async () => {
      const { page } = app;
      await go(page, '/setting/reminder/create');
      await shown(page).getByRole('button', { name: 'سفارشی', exact: true }).click();
      await shown(page)
        .getByRole('button', { name: /^تکرار سفارشی/ })
        .click();
      const sheet = page.locator('ion-modal').last();
      expect(await wheelNames(sheet)).toEqual(['بازه تکرار', 'تعداد تکرار']);
      expect(await failingFindings(page, 'repetition sheet', printed)).toEqual([]);
    });
  });

  it("the laboratory report's scan while the server reads it", async () => {
    const url = new URL('/scan.html', inject('galleryOrigin'));
    url.searchParams.set('token', await openStandInSession());
    url.searchParams.set('start', '/laboratory_entrance');
    const app = await openAppPage(browser, '/laboratory_entrance', { url: url.href });
    const { page } = app;
    try {
      const chooser = page.waitForEvent('filechooser');
      await shown(page).getByRole('button', { name: 'انتخاب فایل PDF' }).click();
      await (await chooser).setFiles({
        name: 'report.pdf',
        mimeType: 'application/pdf',
        buffer: laboratoryReportPdf(),
      });
      await shown(page).getByRole('button', { name: 'شروع پردازش هوشمند' }).click();
      const ring = shown(page).getByRole('progressbar', { name: 'در حال بررسی آزمایش شما' });
      await ring.waitFor({ timeout: 20_000 });
      // The snackbar "sent" comes in about when the ring shows, and stays 4 s once in.
      await page
        .getByText('فایل با موفقیت ارسال شد', { exact: false })
        .first()
        .waitFor({ timeout: 20_000 });
      await untilFiniteAnimationsEnd(page);
      expect(await failingFindings(page, 'laboratory scan', printed, { settled: false })).toEqual(
        [],
      );
    } finally {
      await app.close();
    }
  });

  it.each([
    ['blood pressure scanner', '/blood_pressure_scan?device=other'],
    ['blood sugar scanner', '/blood_sugar_scan'],
  ])('the %s', async (name, start) => {
    const app = await openScanHarness(cameraBrowser, start);
    const { page } = app;
    try {
      await expect
        .poll(
          () =>
            page.locator('[data-testid="process-scan-button"]').filter({ visible: true }).count(),
          { timeout: 15_000 },
        )
        .toBe(1);
      expect(await failingFindings(page, name, printed, { settled: false })).toEqual([]);
    } finally {
      await app.close();
    }
  });
}

/**
 * The accessibility check of one part of the app: its screens, sheets and dialogs; the
 * settings part also opens the health questions' dialog.
 */
export function runAccessibilityCheck(part: AccessibilityPart): void {
  let browser: Browser;
  const printed: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    if (printed.length > 0) console.log(`Accessibility findings:\n${printed.join('\n')}`);
  });

  describe('accessibility', () => {
    if (part === 'wheels, scans and the logo') {
      checkWheelsScansAndLogo(() => browser, printed);
      return;
    }
    if (part !== 'signed out') {
      describe('signed in', () => {
        let app: AppPage;
        beforeAll(async () => {
          // The seeded patient has records, messages and reminders to show; nothing here changes
          // them.
          app = await openSignedInAs(browser, await openStandInSession());
        });
        afterAll(async () => {
          await app?.close();
        });

        it.each(signedInScreens[part])('%s', async (name, path) => {
          await go(app.page, path);
          await shown(app.page).waitFor({ timeout: 20_000 });
          expect(await failingFindings(app.page, name, printed)).toEqual([]);
        });

        if (part === 'settings') {
          it('the diabetes-type dialog of the health questions', async () => {
            const { page } = app;
            await go(page, '/get_user_info');
            await shown(page).getByRole('button', { name: 'دیابت', exact: true }).click();
            await page.locator('ion-modal').getByText('لطفا نوع دیابت را انتخاب کنید:').waitFor();
            expect(await failingFindings(page, 'diabetes types', printed)).toEqual([]);
          });
        }
      });
      return;
    }

    it('the signed-out screens', { timeout: 120_000 }, async () => {
      const app = await openAppPage(browser, '/');
      const { page } = app;
      const failing: string[] = [];
      const check = (screen: string) => failingFindings(page, screen, printed);
      try {
        await shown(page).getByLabel('شماره تلفن').waitFor({ timeout: 20_000 });
        failing.push(...(await check('phone')));
        await shown(page).getByLabel('شماره تلفن').fill('123000003');
        await shown(page).getByRole('button', { name: 'ورود', exact: true }).click();
        await shown(page).locator('input[type="password"]').waitFor({ timeout: 20_000 });
        failing.push(...(await check('password')));

        await go(page, '/');
        const phone = `0912${String(Date.now() % 10_000_000).padStart(7, '0')}`;
        await shown(page).getByLabel('شماره تلفن').fill(phone.slice(2));
        await shown(page).getByRole('button', { name: 'ورود', exact: true }).click();
        await shown(page).getByLabel('کد تایید').waitFor({ timeout: 20_000 });
        failing.push(...(await check('code')));
        const sms = await fetch(
          new URL(`/__stand_in/sms/?phone=${phone}`, inject('standInUrls').rest),
        );
        const { code } = (await sms.json()) as { code: string };
        await shown(page).getByLabel('کد تایید').pressSequentially(code);
        await shown(page).locator('input[name="first_name"]').waitFor({ timeout: 20_000 });
        failing.push(...(await check('registration')));
        expect(await wheelNames(shown(page))).toEqual(dateWheels);
        await shown(page).getByRole('button', { name: 'کد معرف', exact: true }).click();
        await page.locator('ion-modal input[name="invitation_code"]').waitFor();
        failing.push(...(await check('invitation code sheet')));
      } finally {
        await app.close();
      }
      expect(failing).toEqual([]);
    });
  });
}
