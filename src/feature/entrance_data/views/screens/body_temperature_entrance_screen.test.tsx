/*
 * Drives the temperature entry and edit screens through the router, checking the dial, the body
 * site buttons, the core temperature line and the JSON sent. New readings are typed or come from a
 * simulated thermometer, and each needs a body site before it can be saved. Edits start from a
 * model passed along with the route, so no record is fetched first. As the page closes after a
 * successful save, the tests await the push result before they read the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppStrings } from '#/core/strings/app_strings';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedArioThermometer } from '#/platform/ble/peripherals/simulated_ario_thermometer';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { recordingApiServer } from '#/test/recording_msw_server';
import {
  bodiesSent,
  openEntryApp,
  pushEntry,
  saveButton,
  setUpEntryScreenTests,
  whenEnabled,
} from './entry_screen_test_support';

const api = recordingApiServer();
const createPath = 'patients/me/health-data/body-temperature/v0/';
const analysisPath = 'patients/me/reports/analyze-latest-body-temperature-data/v1/';
setUpEntryScreenTests(['body_temperature_entrance', 'body_temperature_edit']);

/**
 * Finds a site button by its exact label; the chosen one is marked by aria-pressed.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
const field = () => screen.getByTestId('circular-slider-field') as HTMLInputElement;
/**
 * Gives null while the line is absent, so a test can tell that from a line with text.
 */
const coreLine = () => screen.queryByTestId('core-temperature')?.textContent ?? null;
const posted = () => bodiesSent(api.requestsTo(createPath), 'POST');

/** Types into the dial and waits for the typing pause to pass. */
async function typeTemperature(text: string, shown: string) {
  // Sets the whole text in one event, so no intermediate value such as "3" ever reaches the dial.
  fireEvent.change(field(), { target: { value: text } });
  // Waits for the rounded number, not the typed one: after "36.68" the dial must hold 36.7.
  await waitFor(
    () => expect(screen.getByTestId('circular-slider').dataset.value).toBe(String(Number(shown))),
    { timeout: 3_000 },
  );
  expect(field().value).toBe(shown);
}

describe('BodyTemperatureEntranceScreen', () => {
  it('starts at 37.0 without a site; a site shows the core line and allows the save', async () => {
    const { router } = await openEntryApp();
    void pushEntry(router, 'body_temperature_entrance');
    // The dial already stands at a valid 37.0, so it is the missing site that blocks the save.
    expect(await saveButton()).toBeDisabled();
    expect(field().value).toBe('37.0');
    expect(coreLine()).toBeNull();
    await userEvent.click(chip('زیرزبان'));
    // Under the tongue the core value lies 0.5 above the reading: 37.0 gives 37.5.
    expect(coreLine()).toContain('37.5 ℃');
    expect(chip('زیرزبان')).toHaveAttribute('aria-pressed', 'true');
    expect(await saveButton()).toBeEnabled();
  }, 60_000);

  // Rounding to one decimal comes before storing, so 36.68 becomes 36.7 and then 367. The core
  // value adds 15 tenths for the armpit, 360 to 375, and 5 for the forehead and the ear, 367 to
  // 372 and 413 to 418.
  it.each([
    ['36', '36', 'زیربغل', 'axillary', 360, 375],
    ['36.68', '36.7', 'پیشانی', 'temporal', 367, 372],
    ['41.25', '41.3', 'داخل گوش', 'tympanic', 413, 418],
  ])(
    'typed %s is held as %s; at %s it is stored as what was shown',
    async (typed, shown, label, site, x10, cbt) => {
      api.answer(createPath, { tag: 1 }, 201);
      api.answer(analysisPath, {});
      const { router } = await openEntryApp();
      const result = pushEntry(router, 'body_temperature_entrance');
      await saveButton();
      await typeTemperature(typed, shown);
      await userEvent.click(chip(label));
      // Derives the displayed text from the stored tenths, 375 to "37.5 ℃", so the screen and the
      // request are held to the same number.
      expect(coreLine()).toContain(`${(cbt / 10).toFixed(1)} ℃`);
      await userEvent.click(await whenEnabled('ثبت'));
      expect(await result).toBe(true);
      const [body] = await posted();
      // The site is sent twice, as body_site and as measure_state, and both must agree.
      expect(body).toMatchObject({
        temperature_x10: x10,
        cbt_x10: cbt,
        body_site: site,
        measure_state: site,
        manual: true,
        mac_address: '00:00:00:00:00:00',
      });
      // A new reading carries a time even though none was picked, unlike the edit below.
      expect(body).toHaveProperty('measure_time');
      expect(body).not.toHaveProperty('device_name');
      expect(api.requestsTo(analysisPath)).toHaveLength(1);
      expect(await screen.findByText('دمای بدن با موفقیت ثبت شد.')).toBeTruthy();
    },
    60_000,
  );

  it('a thermometer reading picks the forehead when no site is chosen and is sent as read', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    // The live value differs from the final one, so the 378 expected below shows that 36.9 was not
    // the value saved.
    const thermometer = new SimulatedArioThermometer({
      celsius: 37.8,
      liveValues: [36.9],
      stepMs: 50,
    });
    const { router } = await openEntryApp([
      bleCentralProvider.overrideWithValue(new SimulatedBleCentral([thermometer])),
      runtimePermissionsProvider.overrideWithValue(new SimulatedRuntimePermissions()),
    ]);
    const result = pushEntry(router, 'body_temperature_entrance');
    await saveButton();
    await userEvent.click(screen.getByRole('tab', { name: 'بلوتوث' }));
    // The dial's 37.0 must not be savable from this tab before the thermometer has delivered
    // anything.
    expect(await saveButton()).toBeDisabled();
    await userEvent.click(
      await screen.findByRole('button', { name: /HMSoft/ }, { timeout: 10_000 }),
    );
    await whenEnabled('ثبت');
    // No site was tapped in this test, so the reading itself must have chosen the forehead;
    // without a site the save would have stayed disabled.
    expect(chip('پیشانی')).toHaveAttribute('aria-pressed', 'true');
    // The forehead adds 0.5 to the measured 37.8.
    expect(coreLine()).toContain('38.3 ℃');
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    expect((await posted())[0]).toMatchObject({
      temperature_x10: 378,
      cbt_x10: 383,
      body_site: 'temporal',
      manual: false,
      mac_address: thermometer.id,
      device_name: 'HMSoft',
    });
  }, 60_000);

  it('edits the record it was handed: its site chosen, tabs locked, time only when picked', async () => {
    const editPath = 'patients/me/health-data/body-temperature/t-4/v0/';
    api.answer(editPath, { tag: 1 });
    // The site is in capitals on purpose for this check: it must still select the armpit button
    // and be sent in lower case. The core value fits the armpit rule, 384 + 15 = 399.
    const record = new TemperatureDataModel({
      id: 't-4',
      temperatureX10: 384,
      cbtX10: 399,
      bodySite: 'AXILLARY',
      manual: true,
      occurrenceTime: new Date('2024-05-01T08:30:00Z'),
      includeOccurrenceTime: true,
    });
    const { router } = await openEntryApp();
    // The model travels in extra, which takes precedence over the query, so the form is filled
    // without a request.
    const result = pushEntry(router, 'body_temperature_edit', {
      pathParameters: { record_id: 't-4' },
      extra: record,
    });
    const button = await whenEnabled('ویرایش');
    expect(field().value).toBe('38.4');
    expect(chip('زیربغل')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tablist').parentElement?.parentElement?.className).toMatch(/locked/);
    await userEvent.click(button);
    expect(await result).toBe(true);
    const [body] = await bodiesSent(api.requestsTo(editPath), 'PUT');
    expect(body).toMatchObject({
      temperature_x10: 384,
      cbt_x10: 399,
      body_site: 'axillary',
      manual: true,
    });
    // The record has a time, but an edit sends one only after the user has picked it.
    expect(body).not.toHaveProperty('measure_time');
    expect(api.requestsTo(analysisPath)).toHaveLength(0);
    expect(await screen.findByText('دمای بدن با موفقیت ویرایش شد.')).toBeTruthy();
  }, 60_000);

  it('an edit without a record to edit says so, closes and sends nothing', async () => {
    const { router } = await openEntryApp();
    // The id is plain, so the edit screen opens and not the not-found page, but without a time the
    // query yields no record.
    void pushEntry(router, 'body_temperature_edit', {
      pathParameters: { record_id: 't-4' },
      queryParameters: { temperature_x10: '372' },
    });
    // The message spans several lines, while the text search sees collapsed whitespace. Matching
    // the start of the first line, at most 30 characters, avoids depending on the line breaks.
    const firstLine = AppStrings.general.loadDataError.split('\n')[0]?.trim() ?? '';
    expect(
      await screen.findByText(new RegExp(firstLine.slice(0, 30)), {}, { timeout: 10_000 }),
    ).toBeTruthy();
    await waitFor(() => expect(router.currentLocation).toBe('/'), { timeout: 10_000 });
    // Covers all requests, so neither a load nor a save was attempted.
    expect(api.seen).toHaveLength(0);
  }, 60_000);

  it('a refused save shows the fallback text without a server message and stays', async () => {
    // The answer has no message field, which forces the screen to use its own text.
    api.answer(createPath, {}, 400);
    const { router } = await openEntryApp();
    void pushEntry(router, 'body_temperature_entrance');
    await saveButton();
    await userEvent.click(chip('زیرزبان'));
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await screen.findByText('خطای ناشناخته، مجدد تلاش کنید')).toBeTruthy();
    // The button works again and the dial keeps its value, so the same entry can be sent once
    // more.
    expect(await whenEnabled('ثبت')).toBeTruthy();
    expect(field().value).toBe('37.0');
  }, 60_000);
});
