import type { Browser, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { standInAccounts } from '../../tools/stand_in_api/routes/rest/auth/auth_area';
import { openAppPage } from './open_app_page';
import { openBluetoothTab } from './open_bluetooth_tab';
import { openSignedIn } from './open_signed_in';
import { waitForPath, waitForSettledPage } from './wait_for_path';
import { activeView, waitForVisibleText } from './wait_for_visible_text';

/** One screen of the app and the patient's road to it from a fresh tab. */
export interface TourStop {
  readonly name: string;
  /**
   * `signedIn`: the seeded patient at home (nothing on the road changes its data); `signedOut`:
   * the phone screen; `bluetooth`: the gallery's stand-in of an entry screen's Bluetooth tab.
   */
  readonly start: 'signedIn' | 'signedOut' | 'bluetooth';
  /**
   * A text of the screen's header. The path changes before a page's code has loaded, so until
   * this header is shown, the page settled on screen can still be the one before it.
   */
  readonly header?: string;
  /** Reaches the screen from `start` as a patient would; resolves once it is drawn. */
  open(page: Page): Promise<void>;
  /** Latin words this screen shows from the stand-in's data, with why. */
  readonly allowLatin?: readonly RegExp[];
}

/** The names the simulated Bluetooth devices advertise: a device is listed under its own name. */
const simulatedDeviceNames =
  /\b(?:EasyGluco Pro|GluNEO Lite|BP Monitor|JPD-HA120|JPD BPM|HMSoft|VEXO|JPD-200B|JPD Scale|Body Scale|Smart Scale)(?![\w-])/g;

export const tourViewports = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
] as const;

/** The page on top, or the sheet or dialog over it when one is open. */
export function topLayer(page: Page): Locator {
  return page.locator('ion-modal.show-modal, .ion-page:not(.ion-page-hidden)').last();
}

async function tap(page: Page, name: string | RegExp, exact = true) {
  await (await activeView(page))
    .getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
    .filter({ visible: true })
    .first()
    .click();
}

async function atHome(page: Page) {
  await waitForPath(page, '/');
  await (await activeView(page)).getByTestId('add-data-grid').waitFor();
}

async function fromHomeGrid(page: Page, route: string, path: string) {
  await atHome(page);
  await (await activeView(page))
    .locator(`[data-testid="add-data-grid"] [data-route="${route}"]`)
    .click();
  await waitForPath(page, path);
}

async function tab(page: Page, path: string) {
  await atHome(page);
  await page.getByTestId('custom-bottom-nav-bar').locator(`[data-tab="${path}"]`).click();
  await waitForPath(page, path);
}

async function settings(page: Page) {
  await atHome(page);
  await tap(page, 'تنظیمات');
  await waitForPath(page, '/setting');
  await waitForVisibleText(page, 'اطلاعات فردی');
}

async function settingsRow(page: Page, title: string, path: string) {
  await settings(page);
  await tap(page, title);
  await waitForPath(page, path);
}

async function historyOf(page: Page, kind: string) {
  await atHome(page);
  await tap(page, 'تاریخچه داده‌ها');
  const selector = page.locator('ion-modal').last();
  await selector.getByText(kind, { exact: true }).click();
  await waitForPath(page, '/health_data_history');
}

/** The history of one kind, reached from home's "تاریخچه داده‌ها"; its header is the kind. */
function historyStop(name: string, kind: string): TourStop {
  return { name, start: 'signedIn', header: kind, open: (page) => historyOf(page, kind) };
}

async function phoneEntered(page: Page, phone: string) {
  await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید');
  const view = await activeView(page);
  await view.getByLabel('شماره تلفن').fill(phone.slice(2));
  await view.getByRole('button', { name: 'ورود', exact: true }).click();
}

async function smsCode(phone: string): Promise<string> {
  const answer = await fetch(
    new URL(`/__stand_in/sms/?phone=${phone}`, inject('standInUrls').rest),
  );
  return ((await answer.json()) as { code: string }).code;
}

let newPhones = 0;
function newPhone(): string {
  newPhones += 1;
  return `0913${String(Date.now() % 1_000_000).padStart(6, '0')}${String(newPhones % 10)}`;
}

async function registration(page: Page) {
  const phone = newPhone();
  await phoneEntered(page, phone);
  await waitForPath(page, '/otp_screen');
  await (await activeView(page)).getByLabel('کد تایید').pressSequentially(await smsCode(phone));
  await waitForPath(page, '/sign_up_screen_2');
  await (await activeView(page)).locator('input[name="first_name"]').waitFor();
}

/** Every screen of the app, in the order a patient meets them. */
export const screenTour: readonly TourStop[] = [
  {
    name: 'phone_number',
    start: 'signedOut',
    open: (page) => waitForVisibleText(page, 'شماره تلفن خود را وارد کنید'),
  },
  {
    name: 'password',
    start: 'signedOut',
    async open(page) {
      await phoneEntered(page, standInAccounts.withPassword);
      await waitForPath(page, '/password_screen');
      await (await activeView(page)).locator('input[name="password"]').waitFor();
    },
  },
  {
    name: 'otp',
    start: 'signedOut',
    async open(page) {
      await phoneEntered(page, newPhone());
      await waitForPath(page, '/otp_screen');
      await (await activeView(page)).getByLabel('کد تایید').waitFor();
    },
  },
  { name: 'registration', start: 'signedOut', open: registration },
  { name: 'home', start: 'signedIn', header: 'خانه', open: atHome },
  {
    name: 'history_kind_selector',
    start: 'signedIn',
    async open(page) {
      await atHome(page);
      await tap(page, 'تاریخچه داده‌ها');
      await page.locator('ion-modal').last().getByText('قندخون', { exact: true }).waitFor();
    },
  },
  {
    name: 'blood_pressure_entry',
    start: 'signedIn',
    header: 'فشارخون',
    open: (page) => fromHomeGrid(page, 'blood_pressure_entrance', '/blood_pressure_entrance'),
  },
  {
    name: 'blood_sugar_entry',
    start: 'signedIn',
    header: 'قندخون',
    open: (page) => fromHomeGrid(page, 'blood_sugar_entrance', '/blood_sugar_entrance'),
  },
  {
    name: 'body_analyse_entry',
    start: 'signedIn',
    header: 'وزن و آنالیز بدن',
    open: (page) => fromHomeGrid(page, 'body_analayse_entrance', '/body_analayse_entrance'),
  },
  {
    name: 'temperature_entry',
    start: 'signedIn',
    header: 'دمای بدن',
    open: (page) => fromHomeGrid(page, 'body_temperature_entrance', '/body_temperature_entrance'),
  },
  {
    name: 'laboratory_entry',
    start: 'signedIn',
    header: 'آزمایش',
    open: (page) => fromHomeGrid(page, 'laboratory_entrance', '/laboratory_entrance'),
    // A parameter's field is labelled with the server's abbreviation, which for the stand-in's
    // cholesterol is its English name.
    allowLatin: [/\bCholesterol\b/g],
  },
  {
    name: 'medicine_entry',
    start: 'signedIn',
    header: 'ثبت دارو',
    open: (page) => fromHomeGrid(page, 'medicine_entrance', '/medicine_entrance'),
  },
  historyStop('blood_pressure_history', 'فشارخون'),
  historyStop('blood_sugar_history', 'قندخون'),
  historyStop('temperature_history', 'دمای بدن'),
  historyStop('body_history', 'وزن و آنالیز بدن'),
  historyStop('laboratory_history', 'آزمایش'),
  historyStop('medicine_history', 'دارو'),
  { name: 'report', start: 'signedIn', header: 'گزارش', open: (page) => tab(page, '/report') },
  { name: 'blog', start: 'signedIn', header: 'مجله پزشکی', open: (page) => tab(page, '/blog') },
  { name: 'shop', start: 'signedIn', header: 'فروشگاه', open: (page) => tab(page, '/shop') },
  {
    name: 'notifications',
    start: 'signedIn',
    header: 'پیام‌ها',
    async open(page) {
      await atHome(page);
      await tap(page, /پیام/);
      await waitForPath(page, '/setting/notifications');
    },
  },
  { name: 'settings', start: 'signedIn', header: 'پرونده', open: settings },
  {
    name: 'personal_info',
    start: 'signedIn',
    header: 'اطلاعات فردی',
    open: (page) => settingsRow(page, 'اطلاعات فردی', '/setting/personal-info'),
  },
  {
    name: 'medical_info',
    start: 'signedIn',
    header: 'سوابق پزشکی',
    open: (page) => settingsRow(page, 'سوابق پزشکی', '/setting/medical-info'),
  },
  {
    name: 'reminders',
    start: 'signedIn',
    header: 'یادآور',
    open: (page) => settingsRow(page, 'یادآور', '/setting/reminder'),
  },
  {
    name: 'reminder_create',
    start: 'signedIn',
    header: 'ثبت یادآور',
    async open(page) {
      await settingsRow(page, 'یادآور', '/setting/reminder');
      await tap(page, /یادآور جدید|افزودن/);
      await waitForPath(page, '/setting/reminder/create');
    },
  },
  {
    name: 'clinic',
    start: 'signedIn',
    header: 'کلینیک',
    open: (page) => settingsRow(page, 'کلینیک', '/clinic'),
  },
  {
    name: 'medical_documents',
    start: 'signedIn',
    header: 'مدارک پزشکی',
    open: (page) => settingsRow(page, 'مدارک پزشکی', '/medical-documents'),
  },
  {
    name: 'terms',
    start: 'signedIn',
    header: 'شرایط استفاده و حریم خصوصی',
    async open(page) {
      await settings(page);
      await (await activeView(page)).getByText('قوانین', { exact: false }).first().click();
      await waitForPath(page, '/setting/terms');
    },
  },
  ...(['bloodPressure', 'bloodSugar', 'bodyTemperature', 'bodyComposition'] as const).map(
    (kind): TourStop => ({
      name: `bluetooth_${kind}`,
      start: 'bluetooth',
      allowLatin: [simulatedDeviceNames],
      async open(page) {
        await page.getByTestId('bluetooth-tab').waitFor();
        await expect
          .poll(() => page.getByTestId('bluetooth-tab').getByRole('button').count(), {
            timeout: 15_000,
          })
          .toBeGreaterThan(0);
      },
    }),
  ),
];

/** A tab walked to a stop, with what went wrong in it. */
export interface TourPage {
  page: Page;
  pageErrors: string[];
  close(): Promise<void>;
}

/** Opens a fresh tab at `viewport` where `stop` starts and walks to it. */
export async function openTourStop(
  browser: Browser,
  stop: TourStop,
  viewport: { width: number; height: number },
): Promise<TourPage> {
  let app: TourPage;
  if (stop.start === 'signedIn') {
    app = (await openSignedIn(browser, '/', { viewport })).app;
  } else if (stop.start === 'signedOut') {
    app = await openAppPage(browser, '/phone_number_entrance', { viewport });
  } else {
    app = await openBluetoothTab(browser, stop.name.replace('bluetooth_', ''), viewport);
  }
  try {
    await stop.open(app.page);
    // The gallery's Bluetooth page has no page transitions.
    if (stop.start !== 'bluetooth') {
      await waitForSettledPage(app.page, stop.header ? { header: stop.header } : {});
    }
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
