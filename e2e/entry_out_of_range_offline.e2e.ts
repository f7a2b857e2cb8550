import { describe, expect, it } from 'vitest';
import { entryRoad, saveButton, shownPage, typeInto } from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';
import { standInFeed } from './support/stand_in_feed';
import { waitForVisibleText } from './support/wait_for_visible_text';

const entry = entryRoad();

describe('entry screens opened again and again', () => {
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
      const { page, sent } = await entry.openAsNewPatient(`/${route}`, { width: 360, height: 800 });
      const field = shownPage(page).getByTestId(testId);
      await expect.poll(() => field.isVisible(), { timeout: 20_000 }).toBe(true);
      // The temperature form also asks for the place of measurement; choosing it leaves the typed
      // value as the thing to object to.
      if (route === 'body_temperature_entrance') {
        await shownPage(page).getByText('زیرزبان', { exact: true }).click();
      }
      await typeInto(field, typed);
      // force skips Playwright's wait for an enabled button, so the tap lands right after the last
      // key even if the form is just disabling it.
      await saveButton(page).click({ trial: false, force: true });
      await waitForVisibleText(page, message);
      await saveScreenshot(page, `entry_repeat_${route}_out_of_range_360`);
      // The value is kept as typed: 250 is not pulled back to the limit of 200.
      expect(await field.inputValue()).toBe(typed);
      expect(await saveButton(page).isDisabled()).toBe(true);
      // A double tap on the disabled button sends nothing either.
      await saveButton(page).dblclick({ force: true });
      expect(sent).toEqual([]);
    },
  );

  it('a save without connection keeps the typed reading for the next tap, which sends it once', async () => {
    const { page, token } = await entry.openAsNewPatient('/blood_pressure_entrance');
    const sys = shownPage(page).getByTestId('bp-dial-sys');
    await expect.poll(() => sys.isVisible(), { timeout: 20_000 }).toBe(true);
    // Only this endpoint is cut off; the rest of the app stays online.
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
    // Typed as ۱۴۲ and read back as 142, so the field turns Persian digits into Latin ones and the
    // failed save has not cleared it.
    expect(await sys.inputValue()).toBe('142');
    // Must come before the second tap, or that request would be aborted as well.
    await page.unroute('**/health-data/blood-pressure/v0/');
    await saveButton(page).click();
    // A length of exactly one shows that the aborted attempt left no record behind.
    await expect.poll(async () => (await standInFeed(token)).length, { timeout: 20_000 }).toBe(1);
    const feed = await standInFeed(token);
    expect(JSON.stringify(feed[0])).toContain('"systolic_pressure":142');
  });
});
