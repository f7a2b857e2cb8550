import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { standInAccounts } from '../tools/stand_in_api/routes/rest/auth/auth_area';
import { pushDevicesPath } from '../tools/stand_in_api/routes/rest/messaging/push_loopback_routes';
import { launchBrowser } from './support/launch_browser';
import { registerNewPatient } from './support/new_patient_session';
import { type AppPage, openAppPage } from './support/open_app_page';
import { openSignedInAs } from './support/open_signed_in';
import {
  signInRecordingNotifications,
  storeDeviceReminders,
} from './support/recorded_notifications';
import { saveScreenshot } from './support/save_screenshot';
import { signInWithCode } from './support/sign_in_with_code';
import { callRest, openStandInSession } from './support/stand_in_admin';
import { pathOf, waitForPath } from './support/wait_for_path';
import { activeView } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  // Reset so that a test failing before it opens a page does not make the next clean-up close the
  // old one again.
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

const rest = () => inject('standInUrls').rest;

/** The stand-in's push devices: each registration and the number of the patient it is for. */
async function pushDevices(): Promise<{ registration_id: string; phone_number: string | null }[]> {
  const answer = await fetch(`${rest()}${pushDevicesPath}`);
  return ((await answer.json()) as { devices: [] }).devices;
}

/**
 * Gives one entry per registration, not per patient: a phone registered twice appears twice, and
 * comparing with a list of one catches that. Registrations without a patient are left out.
 */
const ownersOf = async (phones: readonly string[]) =>
  (await pushDevices())
    .filter((device) => device.phone_number !== null && phones.includes(device.phone_number))
    .map((device) => device.phone_number);

/** Whether the stand-in still takes the session `token`. */
const sessionAlive = (token: string) =>
  callRest(token, 'GET', '/patients/me/v1/').then(
    () => true,
    () => false,
  );

/**
 * Ends `token`'s session on the server, then taps settings: its request is refused with 401.
 * Home's own reload may meet the refusal first and leave for sign-in before the tap lands.
 */
async function refuseSession(page: Page, token: string): Promise<void> {
  // Sent outside the page, so the app still holds the token and learns of the end only from its
  // next refused request.
  await callRest(token, 'POST', '/auth/signout/v0/');
  // A failed tap is ignored because the button may already be gone with its page; arriving at
  // sign-in is what decides.
  await (await activeView(page))
    .getByRole('button', { name: 'تنظیمات' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await waitForPath(page, '/phone_number_entrance');
}

const shownTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notifications: { title: string }[] }).__notifications.map(
      (notification) => notification.title,
    ),
  );

/** 08:50 on the patients' clock: the reminder below rings next at 16:00, then at 24:00. */
const startTime = new Date('2027-01-04T08:50:00+03:30');
const label = 'فشار پس از ۴۰۱';

/** An 8-hourly reminder from 08:00 on the server, and the device list its sync left. */
async function reminderOnServerAndDevice(token: string): Promise<string> {
  // 04:30 UTC is 08:00 at +03:30, which agrees with `times`. Every 8 hours from there gives 08:00,
  // 16:00 and 24:00.
  const { id } = (await callRest(token, 'POST', '/patients/me/reminders/v0/', {
    type: 1,
    mode: 0,
    schedule_type: 1,
    interval: 8,
    interval_unit: 0,
    label,
    is_active: true,
    start_at: '2027-01-01T04:30:00.000Z',
    times: [{ time: '08:00:00' }],
  })) as { id: number };
  // The same reminder in the device's own form. It carries the server's id as a string and the
  // same label, so a later sync can be compared with it and the test can count its rings by title.
  return JSON.stringify([
    {
      id: String(id),
      action_type: 'bloodPressure',
      schedule_type: 'custom',
      delivery_mode: 'normal',
      hour: 8,
      minute: 0,
      custom_count: 8,
      custom_period: 0,
      created_at: '2027-01-01T08:00:00.000',
      label,
      start_date: '2027-01-01T00:00:00.000',
      is_active: true,
      is_remote: true,
      times: [{ hour: 8, minute: 0, second: 0, label: '' }],
    },
  ]);
}

describe('what the device holds across sessions', () => {
  it('a reminder scheduled before a 401 still rings; the same patient signing in again gets it once', async () => {
    const token = await openStandInSession();
    const cache = await reminderOnServerAndDevice(token);
    app = await openAppPage(browser, '/', {
      prepare: async (context) => {
        // The clock and both scripts have to be in place before the app's code runs, since it
        // reads the time, the session and the stored reminders as it starts.
        await context.clock.install({ time: startTime });
        await context.addInitScript(signInRecordingNotifications, token);
        await context.addInitScript(storeDeviceReminders, cache);
      },
    });
    const { page } = app;
    await waitForPath(page, '/');
    await refuseSession(page, token);
    await saveScreenshot(page, 'session_device_after_401');
    // The starting point for the counts below: nothing with this label has rung yet.
    expect(await shownTitles(page)).not.toContain(label);

    // 08:50 plus 7:30 is 16:20, past the ring at 16:00 and well before the one at 24:00, so
    // exactly one is due.
    await page.clock.fastForward('07:30:00');
    await expect
      .poll(async () => (await shownTitles(page)).filter((title) => title === label), {
        timeout: 10_000,
      })
      .toHaveLength(1);

    await signInWithCode(page, standInAccounts.seeded);
    // The sign-in's sync has scheduled the server's reminders.
    await page.waitForTimeout(2_000);
    // From 16:20 this leads to 00:20, past the ring at 24:00. The total becomes 2; a reminder
    // scheduled both before and after the sign-in would make it 3.
    await page.clock.fastForward('08:00:00');
    await expect
      .poll(async () => (await shownTitles(page)).filter((title) => title === label), {
        timeout: 10_000,
      })
      .toHaveLength(2);
    // The poll ends as soon as there are two, so this second gives an extra ring time to appear.
    await page.waitForTimeout(1_000);
    expect((await shownTitles(page)).filter((title) => title === label)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['after a 401', 'refused'],
    ['over a stored session', 'stored'],
  ] as const)('the push token is the new patient’s %s', async (_road, road) => {
    const a = await registerNewPatient({ names: { first_name: 'نگار', last_name: 'رضایی' } });
    const b = standInAccounts.seeded;
    // On the stored road the app opens at sign-in while it still holds `a`'s token; on the refused
    // road it opens at home and is driven out below.
    app = await openSignedInAs(
      browser,
      a.token,
      road === 'stored' ? '/phone_number_entrance' : '/',
    );
    const { page } = app;
    // The start-up registers the device for the stored session.
    await expect.poll(() => ownersOf([a.phone, b]), { timeout: 15_000 }).toEqual([a.phone]);
    if (road === 'refused') await refuseSession(page, a.token);
    expect(pathOf(page)).toBe('/phone_number_entrance');

    await signInWithCode(page, b);
    // Equal to `[b]` alone means that the registration has moved: had `a` kept one, both phones
    // would be listed.
    await expect.poll(() => ownersOf([a.phone, b]), { timeout: 15_000 }).toEqual([b]);
    // Signing in over the stored session ended it on the server.
    expect(await sessionAlive(a.token)).toBe(false);
    // A late registration for `a` would show up within this second.
    await page.waitForTimeout(1_000);
    expect(await ownersOf([a.phone, b])).toEqual([b]);
    expect(pathOf(page)).toBe('/');
    expect(app.pageErrors).toEqual([]);
  });

  it('a logout whose push unregistration is not answered reaches sign-in within a few seconds', async () => {
    const a = await registerNewPatient();
    app = await openSignedInAs(browser, a.token, '/setting');
    const { page } = app;
    await expect.poll(() => ownersOf([a.phone]), { timeout: 15_000 }).toEqual([a.phone]);
    // For a DELETE the handler returns without answering, passing on or aborting, so the request
    // stays open. Other methods, such as the one that registers, go through as usual.
    await app.context.route(/\/messaging\/me\/fcm-devices\/.+\/v0\/$/, async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      // Never answered.
    });
    const logout = (await activeView(page)).getByRole('button', { name: 'خروج از حساب کاربری' });
    await logout.scrollIntoViewIfNeeded();
    await logout.click();
    // Set up before the tap, because a request sent at once would otherwise be missed.
    const signOut = page.waitForRequest((request) => request.url().endsWith('/auth/signout/v0/'));
    await page
      .locator('ion-modal')
      .last()
      .getByRole('button', { name: 'خروج از حساب کاربری' })
      .click();
    const tapped = Date.now();
    await signOut;
    // The wait allows more than the limit checked below, so a logout of 7 seconds still arrives
    // and then fails on the measured time.
    await waitForPath(page, '/phone_number_entrance', 10_000);
    const took = Date.now() - tapped;
    expect(took).toBeLessThan(6_000);
    // The server session has to end even though the unregistration is still hanging.
    expect(await sessionAlive(a.token)).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });
});
