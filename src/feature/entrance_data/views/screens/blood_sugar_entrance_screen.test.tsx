/*
 * Drives the blood-sugar entry form through the app's router and checks what reaches a recording
 * API. The save tests set up the server answers first, open the entry or edit route, fill the
 * form, press save and then read the recorded request body. Where a save succeeds, the promise of
 * the pushed route must resolve to true. The tests share one api object, and several count its
 * requests to prove that nothing extra was sent. A separate table test pairs the reason tiles with
 * the reason list by position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';
import { AppStrings } from '#/core/strings/app_strings';
import {
  BloodSugarMeasureReasonCodes,
  bloodSugarMeasureReasons,
} from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { BloodSugarScanHandoff } from '#/feature/entrance_data/domain/entities/blood_sugar_scan_handoff';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { recordingApiServer } from '#/test/recording_msw_server';
import { reasonItemsFor } from '../widgets/entrance_reason_item';
import {
  bodiesSent,
  dragSliderTo,
  openEntryApp,
  pushEntry,
  saveButton,
  setUpEntryScreenTests,
  whenEnabled,
} from './entry_screen_test_support';

const api = recordingApiServer();
const createPath = 'patients/me/health-data/blood-sugar/v1/';
const analysisPath = 'patients/me/reports/analyze-latest-blood-suger-data/v1/';
setUpEntryScreenTests(['blood_sugar_entrance', 'blood_sugar_edit']);

/**
 * A string name has to match the whole accessible name, so a tile whose label merely contains this
 * text is not found.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
const posted = () => bodiesSent(api.requestsTo(createPath), 'POST');

/**
 * Opens the reason list, picks one title and waits for the modal to leave. The list can be in the
 * document while the modal still carries overlay-hidden, so the helper waits for that class to go
 * before it clicks. The title is looked up inside the list, since the page behind has buttons of
 * its own.
 */
async function chooseReason(title: string) {
  fireEvent.click(screen.getByRole('button', { name: /دلیل اندازه‌گیری/ }));
  const list = await screen.findByRole('listbox', {}, { timeout: 10_000 });
  await waitFor(() =>
    expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'),
  );
  fireEvent.click(within(list).getByRole('button', { name: title }));
  // Without this wait the caller's next query or click could run while the modal is still closing.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('blood-sugar reasons', () => {
  // Each reason travels with its index because the tiles are looked up by position: reasonItemsFor
  // has to list them in the order of bloodSugarMeasureReasons.
  it.each(bloodSugarMeasureReasons.map((reason, index) => [reason, index] as const))(
    'the tile of %s hands back the code that reads as that reason',
    (reason, index) => {
      const item = reasonItemsFor(ActionDataType.bloodSugar)[index];
      expect(item?.title).toBe(AppStrings.addData.bloodSugarReasons.get(reason));
      // The form relies on this round trip: it stores the reason, gives the tile row its code, and
      // turns a chosen code back into a reason with fromCode.
      expect(BloodSugarMeasureReasonCodes.fromCode(item?.code)).toBe(reason);
    },
  );
});

describe('BloodSugarEntranceScreen', () => {
  it('saves only a value off 0 with a measure state; 123.7 is sent as 123', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const { router } = await openEntryApp();
    const result = pushEntry(router, 'blood_sugar_entrance');
    expect(await saveButton()).toBeDisabled();
    expect(tile('ناشتا')).toBeDisabled();

    act(() => dragSliderTo(123.7 / 400));
    expect(await whenEnabled('ثبت')).toBeTruthy();
    expect(tile('ناشتا')).toBeEnabled();
    expect((screen.getByTestId('circular-slider-field') as HTMLInputElement).value).toBe('123');
    // Back at 0 the value has been touched but still may not be saved, because the form asks for a
    // change and for a value other than 0.
    act(() => dragSliderTo(0));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled());
    expect(tile('ناشتا')).toBeDisabled();

    act(() => dragSliderTo(123.7 / 400));
    // A missing measure state does not disable the button. The check sits inside the save, which
    // shows the message and returns before any request.
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await screen.findByText('لطفا وضعیت قندخون را وارد کنید')).toBeTruthy();
    expect(api.seen).toHaveLength(0);

    await userEvent.click(tile('ناشتا'));
    await chooseReason('استرس شدید یا هیجان');
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    const [body] = await posted();
    // The manual tab gives the model no device, and the body then carries the all-zero address and
    // no device_name. The 5 is the code of the reason chosen above.
    expect(body).toMatchObject({
      blood_sugar: 123,
      method: 0,
      measure_state: 'FBS',
      reason: 5,
      mac_address: '00:00:00:00:00:00',
    });
    expect(body).toHaveProperty('measure_time');
    expect(body).not.toHaveProperty('device_name');
    // Creating a record is followed by one analysis request; the edit test below expects none.
    expect(api.requestsTo(analysisPath)).toHaveLength(1);
    expect(await screen.findByText('قندخون با موفقیت ثبت شد.')).toBeTruthy();
  }, 60_000);

  it('a scanner hand-off opens on the scan tab and is sent as a scan of its model', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    const { router } = await openEntryApp();
    // The value goes in twice, as the route's extra and in the query, and the query also names the
    // meter model.
    const result = pushEntry(router, 'blood_sugar_entrance', {
      extra: 180,
      queryParameters: new BloodSugarScanHandoff(180, OCRDeviceType.easyGluco).toQuery(),
    });
    await whenEnabled('ثبت');
    expect(screen.getByRole('tab', { name: 'اسکن' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('180 mg/dl')).toBeTruthy();
    await userEvent.click(tile('تصادفی'));
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    // Both device fields hold the query name of the scanned model, as a display scan has no
    // hardware address to send.
    expect((await posted())[0]).toMatchObject({
      blood_sugar: 180,
      method: 2,
      measure_state: 'RBS',
      mac_address: 'easyGluco',
      device_name: 'easyGluco',
    });
  }, 60_000);

  it('a hand-off of 0 stays on the manual tab; the scan and Bluetooth tabs need a reading', async () => {
    const { router } = await openEntryApp();
    void pushEntry(router, 'blood_sugar_entrance', { extra: 0 });
    await saveButton();
    expect(screen.getByRole('tab', { name: 'دستی' })).toHaveAttribute('aria-selected', 'true');
    // This sets a valid manual value first, so the disabled buttons below show that the other two
    // tabs ignore it: without a reading of their own they save nothing.
    act(() => dragSliderTo(0.3));
    await whenEnabled('ثبت');
    await userEvent.click(screen.getByRole('tab', { name: 'اسکن' }));
    expect(await saveButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('tab', { name: 'بلوتوث' }));
    expect(await saveButton()).toBeDisabled();
    expect(api.seen).toHaveLength(0);
  }, 60_000);

  it('a glucometer reading saved on the Bluetooth tab carries the meter and its second value', async () => {
    api.answer(createPath, { tag: 1 }, 201);
    api.answer(analysisPath, {});
    // The meter answers after 50 ms, so the steps below wait for the state tile to become enabled,
    // which happens once the 145 has arrived.
    const meter = new SimulatedEasyGlucoMeter({ glucose: 145, secondValue: 36, answerDelayMs: 50 });
    const { router } = await openEntryApp([
      bleCentralProvider.overrideWithValue(new SimulatedBleCentral([meter])),
      runtimePermissionsProvider.overrideWithValue(new SimulatedRuntimePermissions()),
    ]);
    const result = pushEntry(router, 'blood_sugar_entrance');
    await saveButton();
    await userEvent.click(screen.getByRole('tab', { name: 'بلوتوث' }));
    await userEvent.click(
      await screen.findByRole('button', { name: /EasyGluco Pro/ }, { timeout: 10_000 }),
    );
    await userEvent.click(await whenEnabled('دو ساعت بعد شام'));
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    // The second value of the reading travels as temperature, 36 here, next to the id and name of
    // the meter.
    expect((await posted())[0]).toMatchObject({
      blood_sugar: 145,
      method: 1,
      measure_state: 'PDS',
      mac_address: meter.id,
      device_name: 'EasyGluco Pro',
      temperature: 36,
    });
  }, 60_000);

  it('edits a loaded record by hand: prefilled, locked tabs, no new time, no analysis', async () => {
    const recordPath = 'patients/me/health-data/blood-sugar/r-7/v0/';
    const editPath = 'patients/me/health-data/blood-sugar/r-7/v1/';
    // The record was stored with method 1 on purpose: the edit below has to send method 0,
    // whatever the source of the original reading.
    api.answer(recordPath, {
      blood_sugar_id: 'r-7',
      blood_sugar: 152,
      method: 1,
      measure_state: 'PLS',
      reason: 2,
      description: 'بعد از ناهار',
      measure_time: '2024-05-01T08:30:00Z',
    });
    api.answer(editPath, { tag: 2 });
    const { router } = await openEntryApp();
    const result = pushEntry(router, 'blood_sugar_edit', { pathParameters: { record_id: 'r-7' } });
    const button = await whenEnabled('ویرایش');
    expect((screen.getByTestId('circular-slider-field') as HTMLInputElement).value).toBe('152');
    expect(tile('دو ساعت بعد ناهار')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /داشتن علائم/ })).toBeTruthy();
    // The locked class sits two elements above the tab list, so a change to the nesting in
    // EntryTabs breaks this line.
    expect(screen.getByRole('tablist').parentElement?.parentElement?.className).toMatch(/locked/);
    await userEvent.click(button);
    expect(await result).toBe(true);
    const [body] = await bodiesSent(api.requestsTo(editPath), 'PUT');
    expect(body).toMatchObject({
      blood_sugar: 152,
      method: 0,
      measure_state: 'PLS',
      reason: 2,
      description: 'بعد از ناهار',
    });
    expect(body).not.toHaveProperty('measure_time');
    expect(api.requestsTo(analysisPath)).toHaveLength(0);
    expect(await screen.findByText('قندخون با موفقیت ویرایش شد.')).toBeTruthy();
  }, 60_000);

  it('an edit typed and saved at once sends what was typed', async () => {
    const recordPath = 'patients/me/health-data/blood-sugar/r-8/v0/';
    const editPath = 'patients/me/health-data/blood-sugar/r-8/v1/';
    api.answer(recordPath, {
      blood_sugar_id: 'r-8',
      blood_sugar: 118,
      method: 0,
      measure_state: 'FBS',
      measure_time: '2024-05-01T08:30:00Z',
    });
    api.answer(editPath, { tag: 2 });
    const { router } = await openEntryApp();
    const result = pushEntry(router, 'blood_sugar_edit', { pathParameters: { record_id: 'r-8' } });
    const button = await whenEnabled('ویرایش');
    const field = screen.getByTestId('circular-slider-field');
    await userEvent.clear(field);
    // The Persian digits have to arrive as the number 116, replacing the loaded 118.
    await userEvent.type(field, '۱۱۶');
    // Within the typing pause: the tap itself takes the text.
    await userEvent.click(button);
    expect(await result).toBe(true);
    const [body] = await bodiesSent(api.requestsTo(editPath), 'PUT');
    expect(body).toMatchObject({ blood_sugar: 116 });
  }, 60_000);

  it('a refused save shows the server text and keeps the page for another try', async () => {
    api.answer(createPath, { message: 'مقدار قندخون نامعتبر است' }, 400);
    const { router } = await openEntryApp();
    // The promise is not awaited, because a refused save leaves the page open.
    void pushEntry(router, 'blood_sugar_entrance');
    await saveButton();
    act(() => dragSliderTo(0.25));
    await userEvent.click(await whenEnabled('ناشتا'));
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await screen.findByText('مقدار قندخون نامعتبر است')).toBeTruthy();
    expect(await whenEnabled('ثبت')).toBeTruthy();
    // One request in total shows that the refused save was not repeated by itself, although the
    // button is enabled again.
    expect(await posted()).toHaveLength(1);
  }, 60_000);
});
