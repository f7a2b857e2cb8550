/*
 * Drives the weight entry and edit screens through the app's router and checks both what the user
 * sees and the JSON that reaches the server. Tests that save queue their server answers first,
 * then open the app with overrides for the profile height or Bluetooth, push the route and work
 * the form. The promise from pushEntry gives true once a save has closed the page, so it is
 * awaited before the recorded requests are read. Tests that end with the page still open drop that
 * promise with void.
 */
import { IonPage } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import {
  FixedUserProfileNotifier,
  userProfileProvider,
} from '#/core/services/profile/provider/user_profile_provider';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedStandardScale } from '#/platform/ble/peripherals/simulated_standard_scale';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import type { AppRoute } from '#/router/app_route';
import { recordingApiServer } from '#/test/recording_msw_server';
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
const createPath = 'patients/me/health-data/weight/v0/';
const analysisPath = 'patients/me/reports/analyze-latest-weight-data/v0/';
setUpEntryScreenTests(['body_analayse_entrance', 'body_analyse_edit']);

/**
 * Fixes the profile, so the BMI shown and the height posted by a manual save depend on a known
 * number.
 */
const withHeight = (height: number | null) =>
  userProfileProvider.overrideWith(
    () => new FixedUserProfileNotifier(new PatientProfileModel({ firstName: 'Sara', height })),
  );
/**
 * Bare destinations for the two BMI help buttons. They only have to exist, because the test looks
 * at the router's location and not at the page content.
 */
const ledTo: AppRoute[] = [
  {
    path: '/setting/medical-info',
    name: 'setting_medical_info',
    page: () => <IonPage>medical information</IonPage>,
  },
  {
    path: '/blog/article/:article_id',
    name: 'medical_blog_article',
    page: () => <IonPage>article</IonPage>,
  },
];
/**
 * Looks the input up at every call, because the dial is mounted anew when the form is filled or
 * the tab changes and a kept element would be stale.
 */
const field = () => screen.getByTestId('circular-slider-field') as HTMLInputElement;
const bmiRow = () => screen.queryByTestId('bmi-row');
const posted = () => bodiesSent(api.requestsTo(createPath), 'POST');

/** Types a weight into the dial and waits for the typing pause to pass. */
async function typeWeight(text: string) {
  // The field already holds a formatted value, and typing without clearing would add to it.
  await userEvent.clear(field());
  await userEvent.type(field(), text);
  // The dial takes the value over only after the pause. Number drops trailing zeros from the
  // expected text, so "70.0" would be compared as "70".
  await waitFor(
    () => expect(screen.getByTestId('circular-slider').dataset.value).toBe(String(Number(text))),
    { timeout: 5_000 },
  );
}

describe('BodyAnalyseEntranceScreen', () => {
  // 70 / 1.75² is 22.857, shown as 22.9. A height of 0 counts as missing just like null: the row
  // asks for the height instead of dividing by zero, and the save stays possible.
  it.each([
    [175, '22.9'],
    [0, 'قد خود را وارد کنید.'],
    [null, 'قد خود را وارد کنید.'],
  ])(
    'with a height of %s, 70 kg shows the BMI as %s',
    async (height, shown) => {
      const { router } = await openEntryApp([withHeight(height)]);
      void pushEntry(router, 'body_analayse_entrance');
      expect(await saveButton()).toBeDisabled();
      // At weight 0 there is no BMI row at all, not even the request for a height.
      expect(bmiRow()).toBeNull();
      await typeWeight('70');
      expect(bmiRow()?.textContent).toContain(shown);
      expect(await whenEnabled('ثبت')).toBeTruthy();
    },
    60_000,
  );

  it('a dial back at 0 disables the save again', async () => {
    const { router } = await openEntryApp([withHeight(175)]);
    void pushEntry(router, 'body_analayse_entrance');
    await saveButton();
    dragSliderTo(0.25);
    await whenEnabled('ثبت');
    // Having touched the dial is not enough for a save; the screen also demands a weight other
    // than 0.
    dragSliderTo(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled());
    expect(bmiRow()).toBeNull();
  }, 60_000);

  it('saves a typed weight in tenths with the profile height, a cause and now', async () => {
    api.answer(createPath, { weight_x10: 725 }, 201);
    api.answer(analysisPath, {});
    const { router } = await openEntryApp([withHeight(175)]);
    const result = pushEntry(router, 'body_analayse_entrance');
    await saveButton();
    // 72.46 × 10 is 724.6, which must be sent rounded as 725 and not cut to 724.
    await typeWeight('72.46');
    await userEvent.click(screen.getByRole('button', { name: /دلیل اندازه‌گیری/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'کاهش چربی' }));
    // Taken right before the click, as the lower bound for the time the form fills in by itself.
    const before = Date.now();
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    const [body] = await posted();
    expect(body).toMatchObject({ weight_x10: 725, height: 175, manual: true, cause: 1 });
    expect(body).not.toHaveProperty('body_mass_index_x10');
    // The minute of slack accepts a time that was cut down to whole minutes.
    expect(Date.parse(String(body?.measure_time))).toBeGreaterThanOrEqual(before - 60_000);
    // A new weight asks for exactly one analysis; the edit test below expects none.
    expect(api.requestsTo(analysisPath)).toHaveLength(1);
    expect(await screen.findByText('وزن با موفقیت ثبت شد.')).toBeTruthy();
  }, 60_000);

  /** The weight screen on the Bluetooth tab, after the simulated scale's complete reading. */
  async function readScale() {
    api.answer(createPath, { weight_x10: 685 }, 201);
    api.answer(analysisPath, {});
    const scale = new SimulatedStandardScale({ stepMs: 40 });
    const { router } = await openEntryApp([
      withHeight(170),
      bleCentralProvider.overrideWithValue(new SimulatedBleCentral([scale])),
      runtimePermissionsProvider.overrideWithValue(new SimulatedRuntimePermissions()),
    ]);
    const result = pushEntry(router, 'body_analayse_entrance');
    await saveButton();
    await userEvent.click(screen.getByRole('tab', { name: 'بلوتوث' }));
    // Nothing has been read yet, and this tab cannot save a weight without a reading.
    expect(await saveButton()).toBeDisabled();
    await userEvent.click(
      await screen.findByRole('button', { name: /Body Scale/ }, { timeout: 10_000 }),
    );
    // On this tab the button needs a reading, so its becoming enabled shows that a measurement has
    // arrived.
    await whenEnabled('ثبت');
    return { result, scale };
  }

  it('a complete scale reading is saved whole, without a height', async () => {
    const { result, scale } = await readScale();
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    const [body] = await posted();
    // 68.5 kg is sent as 685. The address is compared with at most the first 19 characters of the
    // scale's id.
    expect(body).toMatchObject({
      weight_x10: 685,
      manual: false,
      mac_address: scale.id.slice(0, 19),
      body_fat_rate_x10: 243,
      muscule_rate_x10: 412,
      bone_mass_x10: 29,
    });
    // The profile does have a height of 170, but only the manual path passes it on.
    expect(body).not.toHaveProperty('height');
  }, 60_000);

  it('back on the dial the reading is forgotten: its weight is saved by hand', async () => {
    const { result } = await readScale();
    // Choosing the manual tab clears the reading but leaves its weight in the shared provider. The
    // dial therefore shows 68.5, and the save takes the manual path with the profile height and
    // without body fat.
    await userEvent.click(screen.getByRole('tab', { name: 'دستی' }));
    expect(field().value).toBe('68.5');
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await result).toBe(true);
    const [body] = await posted();
    expect(body).toMatchObject({ weight_x10: 685, manual: true, height: 170 });
    expect(body).not.toHaveProperty('body_fat_rate_x10');
  }, 60_000);

  it('edits the loaded record: tabs locked, values kept, time only when picked, no analysis', async () => {
    // The record is loaded from and saved to this same path, so the check below picks out the PUT
    // requests.
    const recordPath = 'patients/me/health-data/weight/w-7/v0/';
    api.answer(recordPath, {
      weight_id: 'w-7',
      weight_x10: 801,
      manual: false,
      cause: 3,
      description: 'after gym',
      measure_time: '2024-05-01T08:30:00Z',
      body_fat_rate_x10: 210,
      device_name: 'vexo',
      mac_address: '11:22:33:44:55:66',
      height: 168,
    });
    // With no height in the profile, the 168 in the saved body can only come from the loaded
    // record.
    const { router } = await openEntryApp([withHeight(null)]);
    const result = pushEntry(router, 'body_analyse_edit', { pathParameters: { record_id: 'w-7' } });
    const button = await whenEnabled('ویرایش');
    expect(field().value).toBe('80.1');
    expect(screen.getByRole('tablist').parentElement?.parentElement?.className).toMatch(/locked/);
    // The label that belongs to cause 3, which shows that the stored reason was selected.
    expect(screen.getByText('افزایش عضله')).toBeTruthy();
    await userEvent.click(button);
    expect(await result).toBe(true);
    const [body] = await bodiesSent(api.requestsTo(recordPath), 'PUT');
    // The record was loaded with manual false, yet an edit is sent as manual while its body fat
    // and device name are kept.
    expect(body).toMatchObject({
      weight_x10: 801,
      manual: true,
      cause: 3,
      description: 'after gym',
      body_fat_rate_x10: 210,
      device_name: 'vexo',
      height: 168,
    });
    expect(body).not.toHaveProperty('measure_time');
    expect(api.requestsTo(analysisPath)).toHaveLength(0);
    expect(await screen.findByText('وزن با موفقیت ویرایش شد.')).toBeTruthy();
  }, 60_000);

  it('a refused save shows the server text and keeps the page', async () => {
    api.answer(createPath, { message: 'وزن نامعتبر است' }, 400);
    const { router } = await openEntryApp([withHeight(175)]);
    void pushEntry(router, 'body_analayse_entrance');
    await saveButton();
    await typeWeight('64');
    await userEvent.click(await whenEnabled('ثبت'));
    expect(await screen.findByText('وزن نامعتبر است')).toBeTruthy();
    // An enabled button after the refusal shows that the page is still open and that sending has
    // ended, so the user can try again.
    expect(await whenEnabled('ثبت')).toBeTruthy();
  }, 60_000);

  it.each([
    ['ویرایش قد', '/setting/medical-info'],
    [' مطالعه مجله آموزشی', '/blog/article/13360'],
  ])(
    'the BMI help button %s leads on',
    async (label, location) => {
      const { router } = await openEntryApp([withHeight(175)], ledTo);
      void pushEntry(router, 'body_analayse_entrance');
      await saveButton();
      await typeWeight('70');
      await userEvent.click(screen.getByRole('button', { name: 'راهنمای شاخص توده بدنی' }));
      const dialog = await screen.findByTestId('bmi-help-dialog', {}, { timeout: 10_000 });
      // The search stays inside the dialog. The label is trimmed because accessible names carry no
      // outer spaces, and an exact match on the untrimmed text would fail.
      await userEvent.click(within(dialog).getByRole('button', { name: label.trim() }));
      await waitFor(() => expect(router.currentLocation).toContain(location), { timeout: 10_000 });
    },
    60_000,
  );
});
