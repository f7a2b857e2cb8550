import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { saveScreenshot } from './support/save_screenshot';
import { standInFeed } from './support/stand_in_feed';
import { waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
/**
 * Holds one page at a time. Resetting it to null in afterEach keeps a test that fails before
 * opening its page from closing the previous one again; a test that opened two would lose hold of
 * the first.
 */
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

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Without the filter, a locator could
 * match a field of the page underneath.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * Runs inside the browser before the app's own scripts, on every load. It is serialised for that,
 * so it can't use anything from this module but its argument. The sessionStorage mark limits the
 * write to the first load of a tab, so a reload keeps whatever the app has since done with the
 * token.
 */
function signIn(token: string) {
  if (!sessionStorage.getItem('e2e-token-set')) {
    sessionStorage.setItem('e2e-token-set', '1');
    localStorage.setItem('CapacitorStorage.TOKEN', token);
  }
}

/**
 * One write of the app. The body is null when the request has none or when it can't be parsed as
 * JSON.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | null;
}

/** Opens `path` as a patient the stand-in has never seen; `sent` collects what the app writes. */
async function openAsNewPatient(
  path: string,
  viewport?: { width: number; height: number },
): Promise<{ page: Page; token: string; sent: Sent[] }> {
  // The token has to exist before the page opens, because the init script that stores it must be
  // in place for the first load.
  const token = await openNewPatientSession();
  app = await openAppPage(browser, path, {
    prepare: (context) => context.addInitScript(signIn, token),
    viewport,
  });
  const sent: Sent[] = [];
  // Listens from the moment the page has opened. Reads and requests outside the patient's own
  // paths are left out, so an empty list means that nothing was written, not that nothing was
  // asked.
  app.page.on('request', (request) => {
    if (request.method() === 'GET' || !request.url().includes('/patients/me/')) return;
    let body: Record<string, unknown> | null = null;
    try {
      // postDataJSON throws on a body that is not JSON; such a request is still recorded, with a
      // null body.
      body = request.postDataJSON() as Record<string, unknown>;
    } catch {
      body = null;
    }
    sent.push({ method: request.method(), path: new URL(request.url()).pathname, body });
  });
  return { page: app.page, token, sent };
}

/**
 * Matches any part of the path, so '/medicine/' finds '/patients/me/medicine/v0/'.
 */
const writesTo = (sent: readonly Sent[], part: string) =>
  sent.filter((request) => request.path.includes(part));

/**
 * Needs the home page to be showing, as the tile is looked up in its grid. Returns once `shown` is
 * visible.
 */
async function openFromGrid(page: Page, route: string, shown: Locator) {
  await shownPage(page).locator(`[data-testid="add-data-grid"] [data-route="${route}"]`).click();
  await expect.poll(() => shown.isVisible(), { timeout: 20_000 }).toBe(true);
}

/** Types into a field as a patient does: a tap, everything selected, the keys. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  // Sends real key events one by one, where fill would set the whole text at once; the field's
  // handling of each key is part of the test. The selection before it makes the first key replace
  // the default value.
  await field.pressSequentially(text);
}

/**
 * The exact name matters: a loose match would also take longer labels that contain the word, such
 * as 'ثبت دارو'.
 */
const saveButton = (page: Page) =>
  shownPage(page).getByRole('button', { name: 'ثبت', exact: true });

/**
 * Describes how one vital sign is entered and what should come of it. `fill` and `sentOf` must
 * agree for each round from 1 to 3, and `defaults` follows the order of `shownValues`.
 */
interface VitalRoad {
  readonly kind: string;
  readonly route: string;
  readonly endpoint: string;
  readonly screen: (page: Page) => Locator;
  /** The values the form opens with. */
  readonly shownValues: (page: Page) => Promise<string[]>;
  readonly defaults: readonly string[];
  /** Fills the form of a round (1, 2, 3); the save is tapped right after. */
  readonly fill: (page: Page, round: number) => Promise<void>;
  /**
   * Just the fields that matter; the body may carry more, since it is compared with toMatchObject.
   */
  readonly sentOf: (round: number) => Record<string, unknown>;
}

const slider = (page: Page) => shownPage(page).getByTestId('circular-slider-field');
/**
 * Swaps each Latin digit for the Persian one at the same index: '132' becomes '۱۳۲'. Other
 * characters stay.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

const vitalRoads: readonly VitalRoad[] = [
  {
    kind: 'blood pressure',
    route: 'blood_pressure_entrance',
    endpoint: '/health-data/blood-pressure/',
    screen: (page) => shownPage(page).getByTestId('bp-dial'),
    shownValues: async (page) => [
      await shownPage(page).getByTestId('bp-dial-sys').inputValue(),
      await shownPage(page).getByTestId('bp-dial-dia').inputValue(),
    ],
    defaults: ['125', '90'],
    fill: async (page, round) => {
      // The second round is typed with Persian digits.
      const digits = round === 2 ? persian : (text: string) => text;
      // Round 1 types 131 over 81, round 2 ۱۳۲ over ۸۲ and round 3 133 over 83, so a value left
      // from an earlier round can't pass for the new one.
      await typeInto(shownPage(page).getByTestId('bp-dial-sys'), digits(String(130 + round)));
      await typeInto(shownPage(page).getByTestId('bp-dial-dia'), digits(String(80 + round)));
    },
    sentOf: (round) => ({ systolic_pressure: 130 + round, diastolic_pressure: 80 + round }),
  },
  {
    kind: 'body temperature',
    route: 'body_temperature_entrance',
    endpoint: '/health-data/body-temperature/',
    screen: (page) => shownPage(page).getByTestId('body-temperature-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['37.0'],
    fill: async (page, round) => {
      await shownPage(page).getByText('زیرزبان', { exact: true }).click();
      // Round 2 has Persian digits and the Persian decimal separator as well: '۳۸٫۴' must arrive
      // as 384, just as '38.2' arrives as 382.
      await typeInto(slider(page), ['38.2', '۳۸٫۴', '36.6'][round - 1] ?? '');
    },
    // Temperature travels as a whole number of tenths: 36.6 is sent as 366.
    sentOf: (round) => ({ temperature_x10: [382, 384, 366][round - 1] }),
  },
  {
    kind: 'weight',
    route: 'body_analayse_entrance',
    endpoint: '/health-data/weight/',
    screen: (page) => shownPage(page).getByTestId('body-analyse-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['0.0'],
    fill: async (page, round) => {
      // Round 2 leaves out the fraction, so a plain '۸۰' must still become 800 tenths.
      await typeInto(slider(page), ['72.5', '۸۰', '65.3'][round - 1] ?? '');
    },
    sentOf: (round) => ({ weight_x10: [725, 800, 653][round - 1] }),
  },
  {
    kind: 'blood sugar',
    route: 'blood_sugar_entrance',
    endpoint: '/health-data/blood-sugar/',
    screen: (page) => shownPage(page).getByTestId('blood-sugar-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['0'],
    fill: async (page, round) => {
      // The third value is written in Arabic-Indic digits, which are other characters than the
      // Persian ones of round 2, so both sets must be understood.
      await typeInto(slider(page), ['116', '۱۳۵', '٢٥٠'][round - 1] ?? '');
      await slider(page).press('Enter');
      await shownPage(page).getByText('ناشتا', { exact: true }).click();
    },
    // Sugar is sent unscaled, 116 as 116. 'FBS' is the state that belongs to the fasting option
    // tapped in `fill`.
    sentOf: (round) => ({ blood_sugar: [116, 135, 250][round - 1], measure_state: 'FBS' }),
  },
];

describe('entry screens opened again and again', () => {
  // Each road is paired with its kind so that %s prints a readable name in the test title.
  it.each(vitalRoads.map((road) => [road.kind, road] as const))(
    '%s: three readings in a row, each opening fresh, each sent as typed',
    async (kind, road) => {
      const { page, token, sent } = await openAsNewPatient('/');
      // All rounds run in the same loaded app, without a reload, so anything a form keeps from the
      // round before would show up here.
      for (let round = 1; round <= 3; round += 1) {
        await openFromGrid(page, road.route, road.screen(page));
        // Read once without polling: the defaults must be there as soon as the screen is visible.
        expect(await road.shownValues(page)).toEqual(road.defaults);
        await expect.poll(() => road.screen(page).isVisible()).toBe(true);
        await waitForVisibleText(page, 'اکنون');
        // The busy label of the previous save must not be left on a newly opened form.
        expect(await shownPage(page).getByText('در حال ثبت...').count()).toBe(0);
        if (round === 2) await saveScreenshot(page, `entry_repeat_${road.route}_second`);
        await road.fill(page, round);
        await saveButton(page).click();
        // The next round starts from the grid on the home page, so the app has to be back there
        // first.
        await waitForPath(page, '/');
        // The count grows with the rounds, 1, 2, 3. A save that was sent twice would break it here
        // or in the list of methods below.
        await expect
          .poll(() => writesTo(sent, road.endpoint).length, { timeout: 15_000 })
          .toBe(round);
      }
      const writes = writesTo(sent, road.endpoint);
      expect(writes.map((request) => request.method)).toEqual(['POST', 'POST', 'POST']);
      writes.forEach((request, index) => {
        // Index 0 belongs to round 1. The text names the round if the comparison fails.
        expect(request.body, `${kind} round ${index + 1}`).toMatchObject(road.sentOf(index + 1));
      });
      expect((await standInFeed(token)).length).toBe(3);
      expect(app?.pageErrors).toEqual([]);
    },
  );

  it.each([
    // kind, route, field, typed, the message it shows
    [
      'blood pressure',
      'blood_pressure_entrance',
      'bp-dial-sys',
      '250',
      'SYS: عددی بین ۸۰ تا ۲۰۰ mmHg وارد کنید.',
    ],
    [
      'temperature',
      'body_temperature_entrance',
      'circular-slider-field',
      '45',
      'عددی بین ۳۴ تا ۴۲ ℃ وارد کنید.',
    ],
    [
      'weight',
      'body_analayse_entrance',
      'circular-slider-field',
      '350',
      'عددی بین ۰ تا ۱۸۰ KG وارد کنید.',
    ],
  ])(
    '%s typed out of range and saved at once sends nothing and names the range',
    async (_kind, route, testId, typed, message) => {
      const { page, sent } = await openAsNewPatient(`/${route}`, { width: 360, height: 800 });
      const field = shownPage(page).getByTestId(testId);
      await expect.poll(() => field.isVisible(), { timeout: 20_000 }).toBe(true);
      // Temperature needs a place of measurement too; with that chosen, only the number is left to
      // be refused.
      if (route === 'body_temperature_entrance') {
        await shownPage(page).getByText('زیرزبان', { exact: true }).click();
      }
      await typeInto(field, typed);
      // A forced click does not wait for the button to be enabled, which is what makes this a save
      // at once after typing.
      await saveButton(page).click({ trial: false, force: true });
      await waitForVisibleText(page, message);
      await saveScreenshot(page, `entry_repeat_${route}_out_of_range_360`);
      // The refused number stays visible for correction, neither cleared nor moved to the nearest
      // limit.
      expect(await field.inputValue()).toBe(typed);
      expect(await saveButton(page).isDisabled()).toBe(true);
      // A double tap on the disabled button sends nothing either.
      await saveButton(page).dblclick({ force: true });
      expect(sent).toEqual([]);
    },
  );

  it('a save without connection keeps the typed reading for the next tap, which sends it once', async () => {
    const { page, token } = await openAsNewPatient('/blood_pressure_entrance');
    const sys = shownPage(page).getByTestId('bp-dial-sys');
    await expect.poll(() => sys.isVisible(), { timeout: 20_000 }).toBe(true);
    // Simulates the lost connection for this one endpoint, so the app's other requests still get
    // answers.
    await page.route('**/health-data/blood-pressure/v0/', (route) =>
      route.abort('internetdisconnected'),
    );
    await typeInto(sys, '۱۴۲');
    await saveButton(page).click();
    await expect
      .poll(
        () => page.getByText('پاسخی از سمت سرور دریافت نشد').filter({ visible: true }).count(),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0);
    await saveScreenshot(page, 'entry_repeat_offline');
    // The Persian digits typed above read back as Latin ones, and the reading has survived the
    // failed request.
    expect(await sys.inputValue()).toBe('142');
    // Restores the connection before the second tap, with no typing in between: what gets sent is
    // the text that was kept.
    await page.unroute('**/health-data/blood-pressure/v0/');
    await saveButton(page).click();
    await expect.poll(async () => (await standInFeed(token)).length, { timeout: 20_000 }).toBe(1);
    const feed = await standInFeed(token);
    expect(JSON.stringify(feed[0])).toContain('"systolic_pressure":142');
  });

  it('two medicines in a row are two new usages, both kept', async () => {
    const { page, token, sent } = await openAsNewPatient('/');
    // A locator is looked up anew at each use, so this one can be made once and still serve both
    // rounds.
    const screen = shownPage(page).getByText('ثبت دارو');
    // Each row holds the beginning of a name to type, the medicine to choose from the results and
    // one of its doses.
    for (const [typed, name, dose] of [
      ['لوزا', 'لوزارتان', '50 mg'],
      ['متفور', 'متفورمین', '500 mg'],
    ] as const) {
      await openFromGrid(page, 'medicine_entrance', screen.first());
      await waitForPath(page, '/medicine_entrance');
      await waitForVisibleText(page, 'هنوز دارویی انتخاب نشده است');
      // Fresh: nothing of the medicine saved before, once home (whose feed shows it) has gone.
      await expect
        .poll(() => shownPage(page).getByText('لوزارتان').filter({ visible: true }).count(), {
          timeout: 10_000,
        })
        .toBe(0);
      await shownPage(page).getByText('جستجو', { exact: true }).click();
      await waitForVisibleText(page, 'جستجوی دارو');
      await shownPage(page).locator('input').fill(typed);
      await waitForVisibleText(page, name);
      await shownPage(page).getByText(name).first().click();
      await waitForVisibleText(page, 'دوز مصرف');
      await shownPage(page).getByText('دوز مصرف', { exact: true }).click();
      // Searched in the whole page, since Ionic shows overlays outside the page element. The last
      // visible match is the one furthest down the document, where an opened overlay stands.
      await page.getByText(dose).filter({ visible: true }).last().click();
      await shownPage(page).getByText('تعداد تکرار و بازه تکرار').first().click();
      // Confirms the repetition as the sheet offers it, without changing anything.
      await page.getByText('تایید').filter({ visible: true }).last().click();
      await shownPage(page).getByText('مقدار مصرف', { exact: true }).click();
      await page.getByText('1/2').filter({ visible: true }).last().click();
      await saveButton(page).click();
      await waitForPath(page, '/');
    }
    const writes = writesTo(sent, '/medicine/');
    // Two POSTs to the list address mean two new usages; an edit of the first would show another
    // method or an id in the path.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /patients/me/medicine/v0/',
      'POST /patients/me/medicine/v0/',
    ]);
    const answer = await fetch(`${inject('standInUrls').rest}/patients/me/medicine/v0/`, {
      headers: { Authorization: `Token ${token}` },
    });
    const kept = (await answer.json()) as { results: { medicine?: { brand_name_fa?: string } }[] };
    expect(JSON.stringify(kept.results)).toContain('لوزارتان');
    expect(JSON.stringify(kept.results)).toContain('متفورمین');
  });

  // Unlike the vital signs, a laboratory value outside its range gets a warning but can still be
  // saved.
  it('records an abnormal fasting sugar of 250 from the laboratory screen', async () => {
    const { page, sent } = await openAsNewPatient('/laboratory_entrance');
    const fbs = shownPage(page).getByLabel('FBS', { exact: true });
    await expect.poll(() => fbs.isVisible(), { timeout: 20_000 }).toBe(true);
    await typeInto(fbs, '250');
    await waitForVisibleText(page, 'خارج از بازه مجاز است', 10_000);
    await saveScreenshot(page, 'entry_repeat_lab_abnormal');
    await saveButton(page).click();
    // The success message comes after the request, so `sent` can be read right away without
    // polling.
    await waitForVisibleText(page, 'آزمایش با موفقیت ثبت شد.');
    // With no write at all, `posted` is undefined and the check of its method fails.
    const [posted] = writesTo(sent, '/lab/v1/');
    expect(posted?.method).toBe('POST');
    // The value is sent in tenths: 250 becomes 2500.
    expect(posted?.body).toMatchObject({ lab_params: [{ param_type_id: '1', value: 2500 }] });
  });

  it.each([
    ['/blood_pressure_entrance/999999/edit'],
    ['/blood_pressure_entrance/abc/edit'],
    ['/blood_sugar_entrance/999999/edit'],
    ['/medicine_entrance/999999/edit?medicine_type=0'],
  ])('%s shows what is missing with its way back and can save nothing', async (path) => {
    const { page, sent } = await openAsNewPatient(path);
    await expect
      .poll(() => shownPage(page).getByTestId('not-found').isVisible(), { timeout: 20_000 })
      .toBe(true);
    // Names the screenshot after the first part of the path, for example
    // 'blood_pressure_entrance'.
    await saveScreenshot(page, `entry_repeat_missing_${path.split('/')[1]}`);
    expect(await shownPage(page).getByRole('button', { name: 'ویرایش', exact: true }).count()).toBe(
      0,
    );
    // A reload drops the app's memory but not localStorage, so the patient is still signed in and
    // the address alone must lead to the same view.
    await page.reload();
    await expect
      .poll(() => shownPage(page).getByTestId('not-found').isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('the phone number field', () => {
  it.each([
    ['a pasted whole number', '09120000000'],
    ['a pasted number with blanks', '0912 000 0000'],
    ['an international number', '+989120000000'],
    ['an international number with 00', '00989120000000'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۰'],
  ])('%s becomes 0912 000 0000 and is sent so', async (_name, pasted) => {
    // Opened without a token, so the app starts at the sign-in form.
    app = await openAppPage(browser, '/');
    const { page } = app;
    const asked: unknown[] = [];
    // Registered before the form is used, so that the sign-up request can't be missed.
    page.on('request', (request) => {
      if (request.url().includes('/auth/signup-status/')) asked.push(request.postDataJSON());
    });
    await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید', 20_000);
    const field = shownPage(page).getByLabel('شماره تلفن');
    await field.click();
    // insertText delivers the whole text in one input event without key presses, much as a paste
    // does.
    await page.keyboard.insertText(pasted);
    // The field holds the nine digits after the leading 09. From +989120000000 the country code
    // and the 9 go, from 09120000000 the 09, and both leave 120000000.
    expect(await field.inputValue()).toBe('120000000');
    await saveScreenshot(page, 'entry_repeat_phone_pasted');
    await shownPage(page).getByRole('button', { name: 'ورود', exact: true }).click();
    // Exactly one request for one tap.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
    // The 09 is put back before sending, so all five ways of writing the number reach the server
    // as the same username.
    expect(asked[0]).toMatchObject({ username: '09120000000' });
  });
});
