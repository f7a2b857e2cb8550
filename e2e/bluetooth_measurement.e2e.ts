/*
 * Takes readings from simulated Bluetooth devices: finds the device in the list, connects, waits
 * for the result and saves it. The same walk runs for blood sugar, blood pressure and temperature,
 * driven by a table; two further tests cover refused permissions and a small phone with a second
 * read. Each test opens its own page through openBluetoothTab and closes it in a finally block, so
 * just the browser is shared. The data-handovers count shown by the page tells how often a reading
 * was passed on to the entry form.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { bluetoothTab, openBluetoothTab } from './support/open_bluetooth_tab';
import { saveScreenshot } from './support/screenshot';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const tab = bluetoothTab;

/** The card's box lies inside the window, with the design's 20-unit side margins. */
async function expectCardInside(page: Page, width: number) {
  // Gives null while the card is not visible, so the tests call this only after a text of the tab
  // has appeared.
  const box = await page.getByTestId('bluetooth-card').boundingBox();
  expect(box).not.toBeNull();
  // The design is drawn 430 wide, and the margins shrink with the window. At 360 the scale is
  // about 0.837, so the card should run from 16.7 to 343.3; precision 0 allows less than half a
  // pixel of difference.
  const scale = width / 430;
  expect(box!.x).toBeCloseTo(20 * scale, 0);
  expect(box!.x + box!.width).toBeCloseTo(width - 20 * scale, 0);
}

/**
 * One row for each kind of device. `result` is looked for on the tab and `entry` in the values
 * handed to the form; `live` is a text shown during the measurement, and a row without it is
 * checked by its phase instead.
 */
const families = [
  {
    kind: 'bloodSugar',
    device: 'EasyGluco Pro',
    result: '123 mg/dL',
    entry: 'glucose 123',
  },
  {
    kind: 'bloodPressure',
    device: 'JPD-HA120',
    result: 'MAP',
    entry: 'SYS 121 / DIA 79',
    live: 'فشار کاف',
  },
  {
    kind: 'bodyTemperature',
    device: 'HMSoft',
    result: '°C',
    entry: 'temperature',
  },
];

describe('measuring with a simulated device on the Bluetooth tab', () => {
  it.each(families)(
    'scans, reads and saves a $kind reading',
    async ({ kind, device, result, entry, live }) => {
      const viewport = { width: 430, height: 935 };
      const { page, pageErrors, close } = await openBluetoothTab(browser, kind, viewport);
      try {
        await waitForVisibleText(page, 'دستگاه‌های پیدا شده');
        await waitForVisibleText(page, device);
        await expectCardInside(page, viewport.width);
        await saveScreenshot(page, `bluetooth_${kind}_devices-430x935`);

        // The name is used as a pattern, so the button may hold more text than the device's name.
        // A new device whose name has characters such as "(" or "+" would need them escaped.
        await tab(page)
          .getByRole('button', { name: new RegExp(device) })
          .click();
        // The progress text shows only while the measurement runs, so it must be awaited straight
        // after the click. Without such a text, leaving the "scanning" phase is the sign that the
        // click was taken.
        if (live) {
          await waitForVisibleText(page, live);
          await saveScreenshot(page, `bluetooth_${kind}_progress-430x935`);
        } else {
          await expect
            .poll(() => tab(page).getAttribute('data-phase'), { timeout: 10_000 })
            .not.toBe('scanning');
        }

        // The longer limit leaves time for the simulated measurement to run to its end.
        await waitForVisibleText(page, 'اندازه‌گیری کامل شد', 30_000);
        await waitForVisibleText(page, result);
        await expect.poll(() => page.getByTestId('entry-values').textContent()).toContain(entry);
        await saveScreenshot(page, `bluetooth_${kind}_result-430x935`);

        await page.getByRole('button', { name: 'ثبت' }).click();
        await waitForVisibleText(page, 'ذخیره شد');
        // The reading reached the screen once, also after the disconnect that follows it.
        expect(await page.getByTestId('entry-values').getAttribute('data-handovers')).toBe('1');
        expect(pageErrors).toEqual([]);
      } finally {
        await close();
      }
    },
  );

  it('offers the settings page when the permissions were refused for good', async () => {
    const viewport = { width: 430, height: 935 };
    // The kind carries a second parameter behind the "&", so the test relies on the helper putting
    // this text into the address unescaped.
    const { page, pageErrors, close } = await openBluetoothTab(
      browser,
      'bloodPressure&permissions=denied',
      viewport,
    );
    try {
      await waitForVisibleText(page, 'دسترسی‌های بلوتوث رد شده‌اند. لطفا مجوزها را فعال کنید.');
      await waitForVisibleText(page, 'اتصال دستگاه‌های بلوتوثی');
      await expectCardInside(page, viewport.width);
      expect(await tab(page).getByRole('button', { name: 'تنظیمات' }).isVisible()).toBe(true);
      await saveScreenshot(page, 'bluetooth_permissions_denied-430x935');
      // Checking again must not get the patient past the refusal: the permissions are still
      // denied, so the same message is expected.
      await tab(page).getByRole('button', { name: 'بررسی مجدد' }).click();
      await waitForVisibleText(page, 'دسترسی‌های بلوتوث رد شده‌اند. لطفا مجوزها را فعال کنید.');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('fits the result and a new read on a small phone', async () => {
    const viewport = { width: 360, height: 800 };
    const { page, pageErrors, close } = await openBluetoothTab(browser, 'bloodSugar', viewport);
    try {
      await waitForVisibleText(page, 'EasyGluco Pro');
      await expectCardInside(page, viewport.width);
      await tab(page)
        .getByRole('button', { name: /EasyGluco Pro/ })
        .click();
      await waitForVisibleText(page, '123 mg/dL', 20_000);
      await saveScreenshot(page, 'bluetooth_bloodSugar_result-360x800');

      // The second read gives the same 123 as the first, so the text alone cannot prove a new one.
      // The count going from 1 to 2 does.
      await tab(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await waitForVisibleText(page, '123 mg/dL', 20_000);
      await expect
        .poll(() => page.getByTestId('entry-values').getAttribute('data-handovers'))
        .toBe('2');

      await tab(page).getByRole('button', { name: 'قطع اتصال' }).click();
      // The kept reading stays after the patient disconnects.
      await waitForVisibleText(page, '123 mg/dL');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
