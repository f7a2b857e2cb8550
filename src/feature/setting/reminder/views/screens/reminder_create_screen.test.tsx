/*
 * Drives the reminder editor through a routed app against a recording mock server, and checks what
 * is sent, which lists are read again and what the patient is told. Each test sets its server
 * answers first and then calls openEditor, which pushes the editor on top of '/'; a location of
 * '/' after a save therefore means that the editor closed itself. Notifications go to a simulated
 * centre that is put in before each test and taken out after it. Requests are counted from the
 * server's record, so a test can also prove that nothing was sent.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { NotificationManager } from '#/core/services/notification/notification_manager';
import { medicineHistoryViewModelProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { ReminderCreatePage } from './reminder_create_page';

const api = recordingApiServer();
const remindersPath = 'patients/me/reminders/v0/';
const medicinesPath = 'patients/me/medicine/v0/';
const homePath = 'patients/me/events/homepage/v0/';

/**
 * One row of the medicine list as the server sends it; medication_id turns up again as medicineId
 * in the history's items and as data-medicine on the editor's card.
 */
const medicine = (id: string, name: string, dosage: string) => ({
  medication_id: id,
  usage_start_date: '2026-12-01T08:00:00Z',
  generic_med: { medicine_name: name, dosage_string: dosage },
});
const medicines = {
  results: [medicine('m-7', 'متفورمین', '500mg'), medicine('m-8', 'لوزارتان', '25mg')],
};

/** The stored reminder as the server answers it: the body sent, with an id. */
const storedReminder =
  (id: number) =>
  async ({ request }: { request: Request }) =>
    HttpResponse.json({ ...((await request.json()) as object), id }, { status: 201 });

let centre: SimulatedNotificationCentre;
beforeEach(() => {
  centre = new SimulatedNotificationCentre();
  // Granted up front, so that no test here depends on how a refused permission is handled.
  centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  NotificationManager._resetForTest(centre);
});
// Snackbars and the notification manager are shared between tests; a message left over could
// satisfy the next test's toContain.
afterEach(() => {
  clearSnackbars();
  NotificationManager._resetForTest(null);
});

/** Where the editor's "افزودن دارو" leads; the test closes it as a saved entry would. */
function MedicineEntrancePage() {
  return (
    <IonPage>
      <p data-testid="medicine-entrance">medicine entrance</p>
    </IonPage>
  );
}

/**
 * Opens the editor with `query` in its address and resolves once the save button is there. An
 * empty query gives the bare path, which opens a new reminder. The app starts on '/' and the
 * editor is pushed, so the pop after a save has a page to return to.
 */
async function openEditor(query: Record<string, string> = {}) {
  const app = renderSignInApp(
    [
      {
        path: '/setting/reminder/create',
        name: 'setting_reminder_create',
        page: ReminderCreatePage,
      },
      { path: '/medicine_entrance', name: 'medicine_entrance', page: MedicineEntrancePage },
    ],
    '/',
  );
  await app.container.read(authSharedPreferences).setToken('editor-token');
  await screen.findByTestId('target');
  const search = new URLSearchParams(query).toString();
  act(() => {
    void app.router.push(`/setting/reminder/create${search ? `?${search}` : ''}`);
  });
  await screen.findByRole('button', { name: 'ثبت یادآور' }, { timeout: 10_000 });
  return app;
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Null while the card is not drawn, so it serves both to wait for the list and to check that the
 * selector is gone.
 */
const medicineCard = (id: string) =>
  document.querySelector<HTMLButtonElement>(`[data-medicine="${id}"]`);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت یادآور' }));
/**
 * Counts creations only: an edit goes by PATCH to a path that holds the reminder's id.
 */
const posts = () => api.requestsTo(remindersPath).filter((r) => r.method === 'POST');

describe('ReminderCreateScreen', () => {
  it('fills itself from an edited reminder, selects its medicine and saves it by PATCH', async () => {
    api.answer(medicinesPath, medicines);
    api.answer(homePath, { results: [], next: null });
    api.server.use(http.patch(api.url('patients/me/reminders/41/v0/'), storedReminder(41)));
    // Route values are text: hour 14 with minute 30 has to show as 14:30, and custom_count 8 with
    // custom_period 1 as every 8 days.
    const { router } = await openEditor({
      reminder_id: '41',
      action_type: 'medicine',
      schedule_type: 'custom',
      delivery_mode: 'ringing',
      label: 'قرص صبح',
      hour: '14',
      minute: '30',
      custom_count: '8',
      custom_period: '1',
      medicine_id: 'm-7',
      medicine_name: 'متفورمین',
      is_active: 'true',
      is_remote: 'true',
    });
    // The cards need the list's answer and the routed medicine is selected in a later render,
    // hence the wait; once m-7 is marked, the checks below can run at once.
    await waitFor(() => expect(medicineCard('m-7')?.getAttribute('aria-pressed')).toBe('true'));
    expect(medicineCard('m-8')?.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('یادآور متفورمین')).toBeTruthy();
    expect(screen.getByText('ویرایش یادآور')).toBeTruthy();
    expect(screen.getByRole('button', { name: /زمان شروع/ }).textContent).toContain('14:30 • ظهر');
    expect(screen.getByRole('button', { name: /تکرار سفارشی/ }).textContent).toContain('هر 8 روز');
    expect(screen.getByLabelText<HTMLInputElement>('عنوان یادآور').value).toBe('قرص صبح');

    fireEvent.click(medicineCard('m-8')!);
    save();
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(shownSnackbars()).toContain('یادآور ثبت شد.');
    const [patch] = api.requestsTo('patients/me/reminders/41/v0/');
    expect(patch?.method).toBe('PATCH');
    // m-8 was clicked in place of the routed m-7, while the label and the interval of 8 were not
    // touched and have to come through the prefilled form unchanged.
    expect(await patch?.json()).toMatchObject({
      label: 'قرص صبح',
      medication_id: 'm-8',
      interval: 8,
    });
    expect(posts()).toHaveLength(0);
    // The medicine lists are read again after the save (the editor's, the history's in use and
    // archived), and home reloads its feed.
    const medicineReads = api.requestsTo(medicinesPath).map((r) => new URL(r.url).search);
    // The first entry is the read made when the editor opened; the other three follow the save,
    // and their order is checked too.
    expect(medicineReads).toEqual(['', '', '', '?archived=true']);
    expect(api.requestsTo(homePath)).toHaveLength(1);
  });

  it("reloads its medicines and the history's medicines in use after adding one", async () => {
    api.answer(medicinesPath, { results: [] });
    const { router, container } = await openEditor();
    // The history's list as it was before the medicine was added.
    await container.read(medicineHistoryViewModelProvider(false).notifier).load();
    // Starting from an empty list proves that the m-9 found later comes from a new read.
    expect(container.read(medicineHistoryViewModelProvider(false)).items).toEqual([]);
    fireEvent.click(tile('دارو'));
    fireEvent.click(await screen.findByRole('button', { name: /افزودن دارو/ }));
    await screen.findByTestId('medicine-entrance');
    api.answer(medicinesPath, { results: [medicine('m-9', 'آسپرین', '80mg')] });
    // Taken after the answer has changed but before the pop, so whatever lies beyond this count
    // was caused by coming back to the editor.
    const readsBefore = api.requestsTo(medicinesPath).length;
    act(() => router.pop());

    await waitFor(() => expect(medicineCard('m-9')).toBeTruthy());
    await waitFor(() =>
      expect(
        container.read(medicineHistoryViewModelProvider(false)).items.map((m) => m.medicineId),
      ).toEqual(['m-9']),
    );
    // Chosen by the patient, not by itself.
    expect(medicineCard('m-9')?.getAttribute('aria-pressed')).toBe('false');
    const reads = api.requestsTo(medicinesPath).slice(readsBefore);
    // One read is the editor's list and one the history in use; the archived history is not read
    // for an added medicine.
    expect(reads.map((r) => new URL(r.url).search)).toEqual(['', '']);
    expect(posts()).toHaveLength(0);
  });

  it('refuses what cannot be saved with its reason and sends nothing', async () => {
    api.answer(medicinesPath, medicines);
    await openEditor();
    fireEvent.click(tile('دارو'));
    await waitFor(() => expect(medicineCard('m-7')).toBeTruthy());
    // No medicine is chosen yet, so the form check ends this save before a request is made.
    save();
    await waitFor(() => expect(shownSnackbars()).toContain('برای دارو، یک مورد را انتخاب کنید.'));

    fireEvent.click(medicineCard('m-7')!);
    expect(screen.getByText('یادآور متفورمین')).toBeTruthy();
    // Changing to another kind has to bring back the general heading and take the medicine cards
    // away.
    fireEvent.click(tile('قندخون'));
    expect(screen.getByText('یک یادآور جدید بسازید')).toBeTruthy();
    expect(medicineCard('m-7')).toBeNull();

    const chip = (name: string) => screen.getByRole('button', { name });
    // One click on this chip leaves no day selected, which is the state the next save has to
    // refuse.
    fireEvent.click(chip('هر روز'));
    expect(chip('شنبه').getAttribute('aria-pressed')).toBe('false');
    clearSnackbars();
    save();
    await waitFor(() => expect(shownSnackbars()).toContain('حداقل یک روز در هفته را انتخاب کنید.'));
    fireEvent.click(tile('سفارشی'));
    expect(screen.getByRole('button', { name: /تکرار سفارشی/ }).textContent).toContain('هر 1 ساعت');
    // After the days were emptied, choosing weekly brings Saturday back and leaves Sunday off, so
    // the patient does not start from an empty week.
    fireEvent.click(tile('هفتگی'));
    expect(chip('شنبه').getAttribute('aria-pressed')).toBe('true');
    expect(chip('یکشنبه').getAttribute('aria-pressed')).toBe('false');
    expect(posts()).toHaveLength(0);
  });

  it('saves once for a double tap on the save button', async () => {
    api.answer(medicinesPath, medicines);
    api.server.use(
      http.post(api.url(remindersPath), async (info) => {
        // Holds the answer for 150 ms, so that the first save is still running when the second
        // click lands.
        await delay(150);
        return storedReminder(7)(info);
      }),
    );
    const { router } = await openEditor();
    fireEvent.click(tile('فشارخون'));
    const button = screen.getByRole('button', { name: 'ثبت یادآور' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(posts()).toHaveLength(1);
    // No title was typed, so the label sent is the name of the chosen kind.
    expect(await posts()[0]?.json()).toMatchObject({ label: 'فشارخون' });
  });

  it('counts a stored reminder as saved when the lists fail to reload afterwards', async () => {
    let medicineReads = 0;
    api.server.use(
      http.get(api.url(medicinesPath), () => {
        medicineReads += 1;
        // Only the read made on opening succeeds. Later ones answer 500, as home does, which puts
        // the failures in the reloads after the save and not in the save itself.
        return medicineReads === 1
          ? HttpResponse.json(medicines)
          : HttpResponse.json({ detail: 'down' }, { status: 500 });
      }),
      http.get(api.url(homePath), () => HttpResponse.json({ detail: 'down' }, { status: 500 })),
      http.post(api.url(remindersPath), storedReminder(9)),
    );
    const { router } = await openEditor();
    fireEvent.click(tile('دارو'));
    await waitFor(() => expect(medicineCard('m-8')).toBeTruthy());
    fireEvent.click(medicineCard('m-8')!);
    save();
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(shownSnackbars()).toContain('یادآور ثبت شد.');
    // This word is part of the save-failed text, so its absence shows that the failed reloads were
    // not reported as a failed save.
    expect(shownSnackbars().join()).not.toContain('ناموفق');
    expect(posts()).toHaveLength(1);
    // One read on opening plus three after the save: a failed read does not keep the following
    // ones from being tried.
    expect(medicineReads).toBe(4);
  });

  it('keeps the page and the entries when the server refuses, with its message', async () => {
    api.answer(medicinesPath, medicines);
    api.server.use(
      http.post(api.url(remindersPath), () =>
        HttpResponse.json({ message: 'زمان یادآور معتبر نیست.' }, { status: 400 }),
      ),
    );
    const { router } = await openEditor();
    fireEvent.change(screen.getByLabelText('عنوان یادآور'), { target: { value: 'قند ناشتا' } });
    save();
    // The server's own message is expected on a second line, below the general text.
    await waitFor(() =>
      expect(shownSnackbars()).toContain(
        'ثبت یادآور ناموفق بود. دوباره تلاش کنید.\nزمان یادآور معتبر نیست.',
      ),
    );
    // A refused save must not pop the page; the typed title stays, and the button works again
    // because the lock is released on failure as well.
    expect(router.currentLocation).toMatch(/^\/setting\/reminder\/create/);
    expect(screen.getByLabelText<HTMLInputElement>('عنوان یادآور').value).toBe('قند ناشتا');
    expect(within(document.body).getByRole('button', { name: 'ثبت یادآور' })).toBeEnabled();
  });
});
