import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { type AppPage, openAppPage } from './support/open_app_page';
import { writeQrVideoClip } from './support/qr_video_clip';
import { saveScreenshot } from './support/save_screenshot';
import { waitForVisibleText } from './support/wait_for_visible_text';

const clip = resolve(import.meta.dirname, '../test-results/e2e/invitation_qr.y4m');
const scannedCode = 'VELMORA-2027';

let browser: Browser;
/**
 * A separate browser, because the fake camera is set by launch arguments and would otherwise be
 * there for the test that needs none.
 */
let cameraBrowser: Browser;

beforeAll(async () => {
  // Creates the folder that holds the clip; `recursive` also makes this succeed when the folder
  // already exists.
  mkdirSync(resolve(clip, '..'), { recursive: true });
  // The code is put into the picture with blanks around it, so the QR test also shows that the app
  // trims what it reads. The clip is written before the launch that names it as the camera's
  // source.
  await writeQrVideoClip(clip, `  ${scannedCode} `);
  browser = await launchBrowser();
  cameraBrowser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${clip}`,
  ]);
});

afterAll(async () => {
  await browser?.close();
  await cameraBrowser?.close();
});

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const modal = (page: Page) => page.locator('ion-modal');

let numbers = 0;
/** A number the stand-in has never seen. */
function newNumber(): string {
  numbers += 1;
  // Four fixed digits, six from the clock and the counter make eleven: a clock ending in 042317
  // and a counter of 3 give 09120423173. The length holds while the counter has one digit, so for
  // up to nine calls. The padding keeps leading zeros of the clock part.
  return `0912${String(Date.now() % 1_000_000).padStart(6, '0')}${numbers}`;
}

async function smsCode(phone: string): Promise<string> {
  // Asked directly from the test process, not through the page, so it does not show up among the
  // page's requests.
  const url = new URL(`/__stand_in/sms/?phone=${phone}`, inject('standInUrls').rest);
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/** JSON bodies the app sent to `path`, in order. */
function recordBodies(page: Page, path: string): unknown[] {
  // The returned array is live: requests sent after this call are added as they go out, whether or
  // not an answer ever arrives. The path is compared by its ending, so callers leave out whatever
  // comes before it.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** From the phone screen to the registration screen of a new number. */
async function reachRegistration(app: AppPage, phone: string, shot?: string) {
  const { page } = app;
  await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید');
  // The field takes the digits after 09, so the first two are cut off: 09120423173 is entered as
  // 120423173.
  await shown(page).getByLabel('شماره تلفن').fill(phone.slice(2));
  await shown(page).getByRole('button', { name: 'ورود', exact: true }).click();
  // The colon tells the code page from the phone page, whose prompt ends in the same words without
  // one. The code is fetched after this wait, when the app has moved on to ask for it.
  await waitForVisibleText(page, 'را وارد کنید:');
  const code = await smsCode(phone);
  // No button is pressed afterwards; the app has to go on by itself once the whole code is typed.
  await shown(page).getByLabel('کد تایید').pressSequentially(code);
  await waitForVisibleText(page, 'تاریخ تولد');
  if (shot) await saveScreenshot(page, shot);
}

/** Steps each wheel off "-": the registration lands on 15 Shahrivar 1350. */
async function pickDefaultBirthDate(page: Page) {
  // Reads the wheels in the order year, month, day, and waits for each to settle before the next
  // is touched. The option tapped is not the value expected: tapping 1300 on the untouched year
  // wheel must land on 1350, and the first month and day must land on 6 and 15.
  const wheel = (name: string) => shown(page).locator(`[data-wheel="${name}"]`);
  await wheel('year').locator('ion-picker-column-option', { hasText: '1300' }).click();
  await expect
    .poll(() => wheel('year').evaluate((e) => (e as HTMLIonPickerColumnElement).value))
    .toBe(1350);
  await wheel('month').locator('ion-picker-column-option', { hasText: 'فروردین' }).click();
  await expect
    .poll(() => wheel('month').evaluate((e) => (e as HTMLIonPickerColumnElement).value))
    .toBe(6);
  // The pattern matches the whole text, since a plain "1" would also match 10, 21 and others.
  await wheel('day').locator('ion-picker-column-option').filter({ hasText: /^1$/ }).click();
  await expect
    .poll(() => wheel('day').evaluate((e) => (e as HTMLIonPickerColumnElement).value))
    .toBe(15);
}

async function fillNames(page: Page, first: string, last: string) {
  await shown(page).locator('input[name="first_name"]').fill(first);
  await shown(page).locator('input[name="last_name"]').fill(last);
}

/**
 * Serves both the registration form and the height page, which carry a button of the same name.
 */
const confirm = (page: Page) =>
  shown(page).getByRole('button', { name: 'تایید', exact: true }).click();

async function expectNoErrors(app: AppPage) {
  expect(app.pageErrors).toEqual([]);
}

describe('registration', () => {
  it('registers a new patient end to end, and a second one starts from empty choices', async () => {
    const app = await openAppPage(browser);
    const { page } = app;
    const signups = recordBodies(page, 'auth/signup/v2/');
    const histories = recordBodies(page, 'height-brief-history/v1/');
    const introducers = recordBodies(page, 'add-introducer/v0/');
    try {
      const first = newNumber();
      await reachRegistration(app, first, 'registration-01-empty');

      // A last name of blanks only is refused and sends nothing.
      await fillNames(page, 'سارا', '   ');
      await confirm(page);
      // Waiting for the message first shows that the tap was handled; checking the empty list
      // straight after the tap could pass too early.
      await page.getByText('لطفا نام خانوادگی خود را وارد کنید').waitFor();
      expect(signups).toEqual([]);

      // Confirming without a birth date sends nothing; the names go trimmed.
      await fillNames(page, ' سارا ', 'نوری ');
      await shown(page).getByRole('button', { name: 'زن', exact: true }).click();
      await confirm(page);
      await page.getByText('لطفا تاریخ تولد خود را انتخاب کنید').waitFor();
      await saveScreenshot(page, 'registration-02-no-birth-date');
      expect(signups).toEqual([]);

      await pickDefaultBirthDate(page);
      await saveScreenshot(page, 'registration-03-filled');

      await shown(page).getByRole('button', { name: 'کد معرف', exact: true }).click();
      const code = modal(page).locator('input[name="invitation_code"]');
      await code.waitFor();
      await code.fill('velmora');
      await saveScreenshot(page, 'registration-04-invitation-sheet');
      await modal(page).getByRole('button', { name: 'ثبت', exact: true }).click();
      await page.getByText('کد معرف ثبت شد').waitFor();
      // The invitation code goes out from the sheet on its own, before the registration itself is
      // confirmed.
      expect(introducers).toEqual([{ registrant_inv_code: 'velmora' }]);

      await confirm(page);
      await waitForVisibleText(page, 'سانتی متر');
      // Comparing the whole list also proves that the two refused attempts sent nothing. The names
      // arrive without their outer blanks, and 15 Shahrivar 1350 is sent as 6 September 1971,
      // without zero padding.
      expect(signups).toEqual([
        {
          username: first,
          first_name: 'سارا',
          last_name: 'نوری',
          phone_number: first,
          birthday: '1971-9-6',
          gender: 'F',
          status: expect.any(String),
        },
      ]);
      // This choice is offered after registering as a woman; the second patient, a man, must not
      // see it.
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'تخمدان پلی کیستیک' }).count())
        .toBe(1);
      await saveScreenshot(page, 'registration-05-height-and-diseases');

      await shown(page).getByRole('button', { name: 'فشارخون مزمن' }).click();
      // Diabetes is not chosen by this tap alone: it opens a sheet that asks for the type.
      await shown(page).getByRole('button', { name: 'دیابت', exact: true }).click();
      await modal(page).getByText('لطفا نوع دیابت را انتخاب کنید:').waitFor();
      await saveScreenshot(page, 'registration-06-diabetes-types');
      await modal(page).getByRole('button', { name: 'دیابت بارداری' }).click();
      // A scroll that ends halfway between 160 and 161 takes 161; the last button adds one.
      const scale = shown(page).locator('[data-testid="height-scale"]').last();
      // One centimetre is 60 pixels wide. The value 160 sits at 40 × 60 = 2400 and 161 at 2460, so
      // 2430 is exactly halfway and has to round up.
      await scale.evaluate((e) => e.scrollTo({ left: 40.5 * 60 }));
      // The colour marks the chosen height. The scale must have settled on 161 before the button
      // is pressed, or the one centimetre would be added to another value.
      await expect
        .poll(() =>
          scale
            .locator('[data-height="161"]')
            .evaluate((e) => getComputedStyle(e.querySelector('[dir]') as Element).color),
        )
        .toBe('rgb(0, 125, 197)');
      await shown(page).getByRole('button', { name: 'افزایش قد' }).click();
      await expect
        .poll(() =>
          shown(page)
            .locator('[data-height="162"]')
            .evaluate(
              (e) => getComputedStyle(e.firstElementChild?.firstElementChild as Element).color,
            ),
        )
        .toBe('rgb(0, 125, 197)');
      await saveScreenshot(page, 'registration-07-chosen');

      await confirm(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/goal_screen');
      await saveScreenshot(page, 'registration-08-goals');
      // The height is the 161 taken from the scroll plus one from the button. The comparison also
      // fixes the order of the two diseases.
      expect(histories).toEqual([
        {
          height_cm: 162,
          brief_medical_history: [
            { disease_type: '11', family_relation: 'self' },
            { disease_type: '2', family_relation: 'self' },
          ],
        },
      ]);

      // A second registration in the same run of the app.
      await page.evaluate(() => {
        // `pushState` changes the address without telling anyone, so the `popstate` event is sent
        // by hand for the router to follow. The page is not reloaded, which keeps the app's memory
        // from the first patient and makes leftovers visible.
        window.history.pushState(null, '', '/phone_number_entrance');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      const second = newNumber();
      await reachRegistration(app, second, 'registration-09-second-empty');
      // The first patient's choice was made in this same run, so neither button may still be
      // pressed.
      for (const gender of ['زن', 'مرد']) {
        expect(
          await shown(page)
            .getByRole('button', { name: gender, exact: true })
            .getAttribute('aria-pressed'),
        ).toBe('false');
      }
      await fillNames(page, 'علی', 'کریمی');
      await shown(page).getByRole('button', { name: 'مرد', exact: true }).click();
      await pickDefaultBirthDate(page);
      await confirm(page);
      await waitForVisibleText(page, 'سانتی متر');
      await saveScreenshot(page, 'registration-10-second-height');
      expect(await shown(page).getByRole('button', { name: 'تخمدان پلی کیستیک' }).count()).toBe(0);
      // Narrowed to the page with the height text, so a pressed gender button on the registration
      // form cannot be counted.
      const heightPage = shown(page).filter({ hasText: 'سانتی متر' }).last();
      expect(await heightPage.locator('button[aria-pressed="true"]').count()).toBe(0);
      await confirm(page);
      await expect.poll(() => histories.length).toBe(2);
      // Nothing was touched on this page, so the starting height of 160 is sent, not the first
      // patient's 162, and the disease list is empty.
      expect(histories[1]).toEqual({ height_cm: 160, brief_medical_history: [] });
      expect(signups[1]).toMatchObject({ username: second, gender: 'M', first_name: 'علی' });
      await expectNoErrors(app);
    } finally {
      await app.close();
    }
  });

  it('shows a wrong invitation code over the open sheet, and whole heights at 360 px', async () => {
    const app = await openAppPage(browser);
    const { page } = app;
    try {
      await page.setViewportSize({ width: 360, height: 800 });
      await reachRegistration(app, newNumber());
      await shown(page).getByRole('button', { name: 'کد معرف', exact: true }).click();
      const code = modal(page).locator('input[name="invitation_code"]');
      await code.waitFor();
      await code.fill('not-a-code');
      await modal(page).getByRole('button', { name: 'ثبت', exact: true }).click();
      const snackbar = page.getByRole('status').filter({ hasText: 'کد معرف وارد شده درست نیست' });
      await snackbar.waitFor();
      // Gives the snackbar time to come to rest, because its middle is worked out from a single
      // measurement.
      await page.waitForTimeout(400);
      const box = await snackbar.boundingBox();
      expect(box).not.toBeNull();
      // What is drawn at the snackbar's middle is the snackbar, not the sheet.
      const onTop = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x as number, y as number)?.closest('[role="status"]')
            ?.textContent ?? null,
        [box!.x + box!.width / 2, box!.y + box!.height / 2],
      );
      expect(onTop).toContain('کد معرف وارد شده درست نیست');
      await saveScreenshot(page, 'registration-14-wrong-invitation-360');
      await page.keyboard.press('Escape');
      // The form underneath is filled in next, so the sheet has to be gone from the page first.
      await modal(page).waitFor({ state: 'detached' });

      await fillNames(page, 'نگار', 'رضایی');
      await shown(page).getByRole('button', { name: 'زن', exact: true }).click();
      await pickDefaultBirthDate(page);
      await confirm(page);
      await waitForVisibleText(page, 'سانتی متر');
      const scale = shown(page).locator('[data-testid="height-scale"]').last();
      // `all()` and `boundingBox()` read the scale as it is at that moment, so it is given time to
      // stop moving.
      await page.waitForTimeout(800);
      const scaleBox = (await scale.boundingBox())!;
      for (const value of await scale.locator('[data-height]').all()) {
        const item = await value.boundingBox();
        // Values without a box or wholly outside the scale are skipped. One that is partly inside
        // stays in the check and must fail: starting 20 pixels left of the edge, it is in view but
        // breaks the lower bound. The single pixel of tolerance allows for rounding.
        if (!item || item.x + item.width <= scaleBox.x || item.x >= scaleBox.x + scaleBox.width)
          continue;
        // Every value in view is whole: none runs under a button.
        expect(item.x).toBeGreaterThanOrEqual(scaleBox.x - 1);
        expect(item.x + item.width).toBeLessThanOrEqual(scaleBox.x + scaleBox.width + 1);
      }
      await saveScreenshot(page, 'registration-15-height-360');
      await expectNoErrors(app);
    } finally {
      await app.close();
    }
  });

  it('signs in with a code when the sign-up answer was lost after the account was made', async () => {
    const app = await openAppPage(browser);
    const { page } = app;
    const signups = recordBodies(page, 'auth/signup/v2/');
    const standIn = inject('standInRoutes');
    try {
      const phone = newNumber();
      await reachRegistration(app, phone);
      // The stand-in creates the account, but its answer never reaches the app.
      await page.route(
        (url) => url.pathname.endsWith('/auth/signup/v2/'),
        async (route) => {
          const sent = route.request().url();
          const mapped = standIn.find(({ from }) => sent.startsWith(from));
          // `route.fetch` goes straight out and does not pass through other route handlers, so the
          // address is translated here: the `from` prefix is replaced by `to` and the rest is
          // kept. With no matching entry the request keeps its own address. It is awaited before
          // the abort, so the server has answered by the time the app sees the connection fail.
          await route.fetch(mapped ? { url: mapped.to + sent.slice(mapped.from.length) } : {});
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await fillNames(page, 'سارا', 'نوری');
      await shown(page).getByRole('button', { name: 'زن', exact: true }).click();
      await pickDefaultBirthDate(page);
      await confirm(page);
      await expect.poll(() => signups.length).toBe(1);
      // After the failure the form must become usable again, on the same page, or the patient
      // could not retry.
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'تایید', exact: true }).isEnabled())
        .toBe(true);
      expect(new URL(page.url()).pathname).toBe('/sign_up_screen_2');

      // Sends the sign-up a second time. The account already exists, so the app must turn to the
      // code page instead of leaving the patient stuck on the form.
      await confirm(page);
      await waitForVisibleText(page, `کد ارسال‌شده به ${phone} را وارد کنید:`);
      expect(new URL(page.url()).pathname).toBe('/otp_screen');
      await saveScreenshot(page, 'registration-lost-answer-code');
      await page.setViewportSize({ width: 360, height: 800 });
      await saveScreenshot(page, 'registration-lost-answer-code-360');
      await page.setViewportSize({ width: 430, height: 935 });

      await shown(page)
        .getByLabel('کد تایید')
        .pressSequentially(await smsCode(phone));
      await waitForVisibleText(page, 'سانتی متر');
      expect(new URL(page.url()).pathname).toBe('/get_user_info');
      await saveScreenshot(page, 'registration-lost-answer-height');
      // Both attempts were recorded, including the one whose answer was lost, and signing in by
      // code added no third.
      expect(signups).toHaveLength(2);
      await expectNoErrors(app);
    } finally {
      await app.close();
    }
  });

  it('reads the invitation code from a QR code in front of the camera', async () => {
    const app = await openAppPage(cameraBrowser);
    const { page } = app;
    const introducers = recordBodies(page, 'add-introducer/v0/');
    try {
      await reachRegistration(app, newNumber());
      await shown(page).getByRole('button', { name: 'کد معرف', exact: true }).click();
      await modal(page).getByRole('button', { name: 'اسکن QR' }).click();
      // The phase attribute shows that the camera really started, before the longer wait for a
      // reading begins.
      await expect
        .poll(() => shown(page).locator('[data-testid="qr-camera"]').getAttribute('data-phase'), {
          timeout: 10_000,
        })
        .toBe('scanning');
      await saveScreenshot(page, 'registration-11-qr-scanner');
      const field = modal(page).locator('input[name="invitation_code"]');
      // The clip holds the code between blanks, so the bare code here means they were removed.
      await expect.poll(() => field.inputValue(), { timeout: 20_000 }).toBe(scannedCode);
      await page.getByText('کد از QR خوانده شد').waitFor();
      await saveScreenshot(page, 'registration-12-qr-read');
      // A reading only fills the field; the code is sent once the patient presses the button.
      await modal(page).getByRole('button', { name: 'ثبت', exact: true }).click();
      await page.getByText('کد معرف ثبت شد').waitFor();
      expect(introducers).toEqual([{ registrant_inv_code: scannedCode }]);
      await expectNoErrors(app);
    } finally {
      await app.close();
    }
  });

  it('tells a patient without a camera so, instead of waiting forever', async () => {
    const app = await openAppPage(browser);
    const { page } = app;
    try {
      // Withdraws any permission the context was given, before the scanner asks for the camera.
      await app.context.clearPermissions();
      await reachRegistration(app, newNumber());
      await shown(page).getByRole('button', { name: 'کد معرف', exact: true }).click();
      await modal(page).getByRole('button', { name: 'اسکن QR' }).click();
      // Accepts any phase other than opening, since the point is that the scanner does not stay
      // there; the check that follows asks for a message to the patient.
      await expect
        .poll(() => shown(page).locator('[data-testid="qr-camera"]').getAttribute('data-phase'), {
          timeout: 15_000,
        })
        .not.toBe('opening');
      await expect
        .poll(() => shown(page).locator('[data-testid="qr-camera"] [role="status"]').count())
        .toBe(1);
      await saveScreenshot(page, 'registration-13-no-camera');
    } finally {
      await app.close();
    }
  });
});
