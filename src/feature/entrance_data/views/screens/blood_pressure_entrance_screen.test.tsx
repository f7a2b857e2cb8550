/*
 * Drives the blood-pressure entry screen through the app's router against a mock server and checks
 * what the user sees and what is sent. A test opens the route with `push`, waits for the save
 * button as the sign that the form is up, acts on it, and then looks at the requests recorded in
 * `api`. The promise from `push` settles with the value the screen closes with, so `true` stands
 * for a finished save. Tests that expect a refusal look at the recorded requests instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { BloodPressureOcrDeviceType } from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import type { AppRouter } from '#/router/app_router';
import { recordingApiServer } from '#/test/recording_msw_server';
import {
  openEntryApp,
  pushEntry,
  saveButton,
  setUpEntryScreenTests,
} from './entry_screen_test_support';

const api = recordingApiServer();
/**
 * A successful save calls two addresses: this one creates the record and the next asks for an
 * analysis of it, so a test that saves has to answer both.
 */
const createPath = 'patients/me/health-data/blood-pressure/v0/';
const analysisPath = 'patients/me/reports/analyze-latest-blood-pressure-data/v1/';
setUpEntryScreenTests(['blood_pressure_entrance']);

async function openApp() {
  return (await openEntryApp()).router;
}

function push(router: AppRouter, name: string, extra?: unknown): Promise<boolean | undefined> {
  return pushEntry(router, name, { extra });
}

/**
 * Reads the bodies of the POST requests to the create address; its length is how the double-tap
 * tests count records.
 */
const posted = async () =>
  Promise.all(
    api
      .requestsTo(createPath)
      .filter((r) => r.method === 'POST')
      .map((r) => r.json()),
  );

describe('BloodPressureEntranceScreen', () => {
  // 125 and 90 are the values `initializeForm` sets when there is no record.
  it('saves the untouched dial as a manual 125/90 and closes with true', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const router = await openApp();
    const result = push(router, 'blood_pressure_entrance');
    await userEvent.click(await saveButton());
    expect(await result).toBe(true);
    const [body] = await posted();
    expect(body).toMatchObject({
      systolic_pressure: 125,
      diastolic_pressure: 90,
      method: 0,
      manual: true,
      mac_address: '00:00:00:00:00:00',
    });
    // A manual entry has neither a pulse nor a device, and the body leaves the keys out instead of
    // sending null.
    expect(body).not.toHaveProperty('heart_rate');
    expect(body).not.toHaveProperty('device_name');
    expect(api.requestsTo(analysisPath)).toHaveLength(1);
  }, 60_000);

  it('rounds before comparing: 120.4 over 120.2 is refused and nothing is sent', async () => {
    const router = await openApp();
    // Not awaited, because a refused save leaves the screen open and the promise would not settle.
    void push(router, 'blood_pressure_entrance');
    await saveButton();
    const sys = screen.getByTestId('bp-dial-sys');
    const dia = screen.getByTestId('bp-dial-dia');
    fireEvent.change(sys, { target: { value: '120.4' } });
    // Leaving the field is what hands its text over, so each change is followed by a blur.
    fireEvent.blur(sys);
    fireEvent.change(dia, { target: { value: '120.2' } });
    fireEvent.blur(dia);
    await userEvent.click(await saveButton());
    // Both values round to 120 and 120 <= 120 is refused; compared unrounded, 120.4 would pass and
    // the record would hold two equal pressures.
    expect(await screen.findByText('SYS باید بزرگتر از DIA باشد')).toBeTruthy();
    expect(api.seen).toHaveLength(0);
  }, 60_000);

  it('a second tap while the first save is waiting creates no second record', async () => {
    api.server.use(
      http.post(api.url(createPath), async () => {
        // The delay keeps the save pending long enough for the button to show its busy label and
        // be tapped again.
        await delay(200);
        return HttpResponse.json({ tag: 1 }, { status: 201 });
      }),
      http.get(api.url(analysisPath), async () => {
        await delay(200);
        return HttpResponse.json({});
      }),
    );
    const router = await openApp();
    const result = push(router, 'blood_pressure_entrance');
    const button = await saveButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'در حال ثبت...' })).toBeTruthy());
    // A third tap, this time on the button in its busy state, must not start another save either.
    fireEvent.click(screen.getByRole('button', { name: 'در حال ثبت...' }));
    expect(await result).toBe(true);
    expect(await posted()).toHaveLength(1);
  }, 60_000);

  it('two taps in one moment, before anything re-renders, send one record', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const router = await openApp();
    const result = push(router, 'blood_pressure_entrance');
    const button = await saveButton();
    // Both clicks run inside one `act`, so they reach the same rendered handler and see the same
    // `submitting` value. The check in `submit` cannot tell them apart; the second call has to be
    // dropped further down, in `save`.
    act(() => {
      button.click();
      button.click();
    });
    expect(await result).toBe(true);
    expect(await posted()).toHaveLength(1);
  }, 60_000);

  // The first row mixes Persian and Arabic digits, which must arrive as 135 and 85. In the 250/90
  // and 70/60 rows SYS is above DIA, so it is the field's own range that refuses them, not the
  // comparison in `submit`.
  it.each([
    // typed SYS, typed DIA, what is sent (null: nothing, the field says why)
    ['۱۳۵', '٨٥', { systolic_pressure: 135, diastolic_pressure: 85 }],
    ['250', '90', null],
    ['70', '60', null],
    ['130', 'abc', null],
  ])(
    'SYS %j and DIA %j typed and saved at once: %j',
    async (sys, dia, sent) => {
      api.answer(createPath, { tag: 1 }, 201);
      api.answer(analysisPath, {});
      const router = await openApp();
      const result = push(router, 'blood_pressure_entrance');
      await saveButton();
      const sysField = screen.getByTestId('bp-dial-sys');
      const diaField = screen.getByTestId('bp-dial-dia');
      await userEvent.clear(sysField);
      await userEvent.type(sysField, sys);
      await userEvent.clear(diaField);
      await userEvent.type(diaField, dia);
      // The field still has the focus: the tap on save is what takes its text.
      await userEvent.click(await saveButton());
      if (sent) {
        expect(await result).toBe(true);
        expect(await posted()).toEqual([expect.objectContaining(sent)]);
      } else {
        expect(await screen.findByRole('alert')).toBeTruthy();
        // A rejected field makes `canSave` false, which takes the handler away from the button.
        expect((await saveButton()).hasAttribute('disabled')).toBe(true);
        expect(api.seen).toHaveLength(0);
      }
    },
    60_000,
  );

  it('an edit of a record the server does not have shows not found and cannot save', async () => {
    api.answer('patients/me/health-data/blood-pressure/999999/v0/', { detail: 'Not found.' }, 404);
    const router = await openApp();
    act(() => router.go('/blood_pressure_entrance/999999/edit'));
    expect(
      await screen.findByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.', {}, { timeout: 20_000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    expect(screen.queryByTestId('bp-dial')).toBeNull();
    // The failed load is the one request: no save and no analysis follow it.
    expect(api.seen.map((request) => request.method)).toEqual(['GET']);
  }, 60_000);

  // The dial values 125 and 90 still exist behind these tabs; the disabled button shows that they
  // cannot be sent as a reading.
  it('the scan and Bluetooth tabs cannot save without a reading', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const router = await openApp();
    void push(router, 'blood_pressure_entrance');
    await saveButton();
    await userEvent.click(screen.getByRole('tab', { name: 'اسکن' }));
    expect(await saveButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('tab', { name: 'بلوتوث' }));
    expect(await saveButton()).toBeDisabled();
    expect(api.requestsTo(createPath)).toHaveLength(0);
  }, 60_000);

  it('a scanner hand-off opens on the scan tab and is sent as a scan', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const router = await openApp();
    const result = push(
      router,
      'blood_pressure_entrance',
      new BloodPressureScanHandoff(131, 84, 72, BloodPressureOcrDeviceType.jumper120),
    );
    // The hand-off is applied after the screen opens, so the test polls until a save button
    // without `disabled` appears. The query variant returns an empty list instead of throwing
    // while there is none.
    const enabled = () =>
      screen
        .queryAllByRole('button', { name: 'ثبت' })
        .find((button) => !(button as HTMLButtonElement).disabled);
    await waitFor(() => expect(enabled()).toBeTruthy(), { timeout: 10_000 });
    await userEvent.click(enabled() as HTMLElement);
    expect(await result).toBe(true);
    // The scan's device name fills both `mac_address` and `device_name`, and 2 is the method
    // number of a scan.
    expect((await posted())[0]).toMatchObject({
      systolic_pressure: 131,
      diastolic_pressure: 84,
      heart_rate: 72,
      method: 2,
      manual: false,
      mac_address: 'jumper120',
      device_name: 'jumper120',
    });
  }, 60_000);

  // An encoded slash, a dot, an encoded "../x" and an id of 65 characters: the edit page must turn
  // each away before the entry screen mounts, hence no request at all.
  it.each(['a%2Fb', 'a.b', '%2E%2E%2Fx', 'x'.repeat(65)])(
    'an edit address with the id %j shows not found and asks nothing',
    async (id) => {
      const router = await openApp();
      act(() => router.go(`/blood_pressure_entrance/${id}/edit`));
      expect(
        await screen.findByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.', {}, { timeout: 10_000 }),
      ).toBeTruthy();
      expect(api.seen).toHaveLength(0);
    },
    60_000,
  );
});
