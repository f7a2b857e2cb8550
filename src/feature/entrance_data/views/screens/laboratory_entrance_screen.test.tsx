/*
 * Drives the laboratory screen through the real router and a recording API server, from a home
 * page to the request bodies it sends. Each test sets its answers before pushing the route,
 * because the screen starts loading on opening. The tests cover checking and saving typed values,
 * editing a stored test, retrying a failed load and resuming a pending report. Values and bounds
 * travel as ten times the real number, which is what most of the expected figures rest on.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { ProviderScope } from '#/core/state';
import { entranceDataRoute } from '#/feature/entrance_data/entrance_data_route';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { preloadEntryPages } from './entry_screen_test_support';

const api = recordingApiServer();
const typesPath = 'patients/me/lab/lab-parameter-type/v0/';
const createPath = 'patients/me/lab/v1/';
/**
 * The same path serves the load and the update of one test, so requests to it have to be told
 * apart by method.
 */
const testPath = (id: string) => `patients/me/lab/${id}/v0/`;

/**
 * Builds a parameter type as the server sends it. The bounds are in tenths: the default `ub` of
 * 1000 means 100 in the unit the patient sees.
 */
const type = (id: string, abbreviation: string, fields: Record<string, unknown> = {}) => ({
  id,
  abbreviation,
  en_name: abbreviation,
  fa_name: `پارامتر ${id}`,
  unit: 'mg/dl',
  mutable: true,
  application_usable: true,
  priority: Number(id),
  lb: 0,
  ub: 1000,
  fix_point: 0,
  ...fields,
});

/**
 * With bounds 35 and 50 the normal range is 3.5 to 5, and fix_point 1 allows one decimal digit.
 */
const hba1c = type('1', 'HbA1c', { unit: '%', lb: 35, ub: 50, fix_point: 1 });
const fbs = type('2', 'FBS');

beforeAll(async () => {
  // Animations are off and the page code is fetched up front, so the waits inside the tests are
  // spent on the screen itself.
  setupIonicReact({ mode: 'md', animated: false });
  await preloadEntryPages(['laboratory_entrance', 'laboratory_edit']);
}, 120_000);

afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

/**
 * Starts on the home page so that an entry route has something to pop back to. A pending report
 * path must be in the preferences before the entry screen opens, since that is when the screen
 * restores it.
 */
async function openApp(pendingOcrPath?: string) {
  const container = await signedInContainer('token-1');
  if (pendingOcrPath) {
    await container
      .read(preferencesProvider)
      .setString('LABORATORY_OCR_PENDING_FILE_PATH', pendingOcrPath);
  }
  const router = AppRouter.create({
    routes: [
      { path: '/', name: 'home_screen', page: () => <IonPage>home</IonPage> },
      ...entranceDataRoute,
    ],
    initialLocation: '/',
    history: 'memory',
  });
  render(
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
        <AppOverlayHost />
      </ProviderScope>
    </IonApp>,
  );
  await screen.findByText('home', {}, { timeout: 10_000 });
  return router;
}

/**
 * Returns the promise of what the page pops with. act runs its callback synchronously, so the
 * placeholder has been replaced by the time of the return.
 */
function push(router: AppRouter, location: string): Promise<boolean | undefined> {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = router.push<boolean>(location);
  });
  return result;
}

const field = (label: string) =>
  screen.findByLabelText<HTMLInputElement>(label, {}, { timeout: 10_000 });
const card = (id: string) => screen.getByTestId(`lab-parameter-${id}`);
const saveButton = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

/**
 * Clearing alone covers the empty case; typing is skipped when there is no text to enter.
 */
async function retype(input: HTMLInputElement, text: string) {
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

describe('LaboratoryEntranceScreen', () => {
  it('checks each typed value against its type and saves the test times ten', async () => {
    api.answer(typesPath, { count: 2, next: null, results: [fbs, hba1c] });
    api.answer(createPath, { lab_test_id: '70', lab_params: [] }, 201);
    const router = await openApp();
    const result = push(router, '/laboratory_entrance');
    const a1c = await field('HbA1c');
    expect(card('1').textContent).toContain('بازه نرمال: ۳.۵ تا ۵ %');
    // With nothing typed there is nothing to record.
    expect(saveButton('ثبت').disabled).toBe(true);

    // 5.1 and 7.5 exceed the upper bound of 5 yet can be saved, while 4.25 has one digit too many
    // and blocks saving. An empty field is no error but leaves nothing to save. The last row uses
    // Persian digits and the Persian decimal separator.
    const cases: [string, string, boolean][] = [
      // typed, state of the card, save enabled
      // An abnormal result is marked and can be recorded.
      ['5.1', 'outside', true],
      ['7.5', 'outside', true],
      ['4.25', 'decimal', false],
      ['4.2', 'ok', true],
      ['', 'ok', false],
      ['۴٫۲', 'ok', true],
    ];
    for (const [typed, state, enabled] of cases) {
      await retype(a1c, typed);
      await waitFor(() => expect(card('1').dataset.state).toBe(state));
      // The typed text is part of both sides so that a failure names the row it came from.
      expect([typed, saveButton('ثبت').disabled]).toEqual([typed, !enabled]);
    }
    // The field shows Persian digits with a plain point, whichever separator was typed.
    expect(a1c.value).toBe('۴.۲');
    await retype(a1c, '4.25');
    expect(card('1').textContent).toContain('برای پارامتر 1 فقط ۱ رقم اعشار پشتیبانی می‌شود.');
    // Removing the last digit turns 4.25 into 4.2, which must clear the error at once.
    await userEvent.type(a1c, '{backspace}');
    expect(card('1').dataset.state).toBe('ok');
    expect(card('1').textContent).not.toContain('خارج از بازه');

    // A final point keeps the number and the text as typed.
    const sugar = await field('FBS');
    await userEvent.type(sugar, '12.');
    expect(sugar.value).toBe('۱۲.');
    expect(card('2').dataset.state).toBe('ok');

    await userEvent.click(saveButton('ثبت'));
    expect(await result).toBe(true);
    const body = (await api.requestsTo(createPath)[0]?.json()) as Record<string, unknown>;
    // 4.2 is sent as 42, and the unfinished "12." counts as 12 and is sent as 120.
    expect(body.lab_params).toEqual([
      { param_type_id: '1', value: 42 },
      { param_type_id: '2', value: 120 },
    ]);
    // A new test carries a time even though the picker was not touched, unlike the edit below.
    expect(body).toHaveProperty('measure_time');
    expect(await screen.findByText('آزمایش با موفقیت ثبت شد.')).toBeTruthy();
  }, 30_000);

  it('edits a loaded test on the locked manual tab and sends its time only when picked', async () => {
    api.answer(typesPath, { count: 2, next: null, results: [fbs, hba1c] });
    // Type 3 is absent from the offered types on purpose; its value must still survive the edit.
    api.answer(testPath('55'), {
      lab_test_id: '55',
      measure_time: '2026-03-01T08:00:00Z',
      lab_params: [
        { lab_parameter_id: '8', param_type_id: 2, value: 950, value_in_real: 95 },
        { lab_parameter_id: '9', param_type_id: 3, value: 17, value_in_real: 1.7 },
      ],
    });
    const router = await openApp();
    const result = push(router, '/laboratory_entrance/55/edit');
    const sugar = await field('FBS');
    expect(sugar.value).toBe('۹۵');
    // Only the types the test has numbers for are offered.
    expect(screen.queryByLabelText('HbA1c')).toBeNull();
    // Edit mode locks the tabs, so this tap must change nothing.
    await userEvent.click(screen.getByRole('tab', { name: 'اسکن آزمایش' }));
    expect(screen.queryByTestId('ocr-upload-card')).toBeNull();
    expect(screen.getByRole('tab', { name: 'دستی' }).getAttribute('aria-selected')).toBe('true');

    // 101 lies above the upper bound of 100, and saving is still possible.
    await retype(sugar, '101');
    await userEvent.click(saveButton('ویرایش'));
    expect(await result).toBe(true);
    // The earlier load went to the same path, so the update is picked out by its method.
    const put = api.requestsTo(testPath('55')).find((r) => r.method === 'PUT');
    const body = (await put?.json()) as Record<string, unknown>;
    // The time was not picked, so the update leaves it out.
    expect(body).not.toHaveProperty('measure_time');
    // The edited value becomes 1010. Type 3 had no field on the screen, and its stored 17 goes
    // back unchanged.
    expect(body.lab_params).toEqual([
      { param_type_id: '2', value: 1010 },
      { param_type_id: '3', value: 17 },
    ]);
    expect(await screen.findByText('آزمایش با موفقیت ثبت شد.')).toBeTruthy();
  }, 30_000);

  it('shows a failing type load in a snackbar and the empty state, whose retry loads again', async () => {
    api.answer(typesPath, { detail: 'فهرست پارامترها در دسترس نیست.' }, 400);
    const router = await openApp();
    void push(router, '/laboratory_entrance');
    expect(await screen.findByTestId('lab-empty', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByText('فهرست پارامترها در دسترس نیست.')).toBeTruthy();
    // The answer is replaced before the tap, so only the retry can see the working list.
    api.answer(typesPath, { count: 1, next: null, results: [fbs] });
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await field('FBS')).toBeTruthy();
    // One failed load and one retry: the screen does not ask again on its own.
    expect(api.requestsTo(typesPath)).toHaveLength(2);
  }, 30_000);

  it('resumes a pending report job; its card opens the status of that file', async () => {
    api.answer(typesPath, { count: 1, next: null, results: [fbs] });
    // The list of recognised tests is empty, so the stored job is still shown as pending.
    api.answer('patients/me/lab/ocr/tests/list/v0/', { results: [] });
    // Stored by an earlier upload: the screen resumes it when it opens.
    const path = 'lab_ocr/9/report one.pdf';
    const router = await openApp(path);
    void push(router, '/laboratory_entrance');
    await field('FBS');
    await userEvent.click(await screen.findByTestId('ocr-pending', {}, { timeout: 10_000 }));
    // The path has slashes and a space, so it must arrive as one encoded query value:
    // lab_ocr%2F9%2Freport%20one.pdf.
    await waitFor(() =>
      expect(router.currentLocation).toBe(
        `/laboratory_ocr_scan?file_path=${encodeURIComponent(path)}`,
      ),
    );
  }, 30_000);
});
