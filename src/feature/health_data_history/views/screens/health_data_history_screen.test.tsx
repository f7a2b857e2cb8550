/*
 * Drives the vital-sign history page through the real router and providers, with a mock server
 * answering its requests. Tests set the answers first, open a location with openHistory, then act
 * on the page as a user would and check both the screen and the recorded requests. The cases cover
 * failures of the list or the summary, retry, deletion, the refusal to edit a Bluetooth reading,
 * and locations with no usable kind.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { ProviderScope } from '#/core/state';
import { homeRoute } from '#/feature/home/home_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';

/**
 * Shared by the tests below; its seen array records requests, which lets them check order and
 * count.
 */
const api = recordingApiServer();
const listPath = 'patients/me/health-data/blood-pressure/v0/';
/**
 * Names record 2, which the delete test puts first in the list and opens.
 */
const deletePath = 'patients/me/health-data/blood-pressure/2/v0/';
const jsonType = { 'Content-Type': 'application/json' };
const summaryPath = 'patients/me/health-data/cumulative-report/blood-pressure/v0/';

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  // The page loads lazily; loaded here, its first test waits for no transform on a busy machine.
  await import('./health_data_history_page');
}, 60_000);

// The snackbar queue and the overlays are module-level, so unmounting a test's tree would not
// empty them. The overlays are cleared inside act because a mounted host may render again.
afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

/**
 * Details are spread last and so win over the defaults: reading('3', { method: 1 }) gives the
 * Bluetooth reading, while the default method 0 is one entered by hand.
 */
const reading = (id: string, details: object = {}) => ({
  blood_pressure_id: id,
  systolic_pressure: 128,
  diastolic_pressure: 82,
  method: 0,
  tag: 0,
  measure_time: '2026-03-01T08:00:00Z',
  ...details,
});

/**
 * Each call builds its own signed-in container and an in-memory router, so no state or location
 * carries over from an earlier test. The router is returned for checks on currentLocation.
 */
async function openHistory(location: string) {
  const container = await signedInContainer('token-1');
  const router = AppRouter.create({
    routes: [{ path: '/', name: 'home_screen', page: () => <IonPage>home</IonPage> }, ...homeRoute],
    initialLocation: location,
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
  return router;
}

/** For waits on a busy machine. */
const slow = { timeout: 10_000 };

const bloodPressureHistory = '/health_data_history?action_type=bloodPressure&title=فشارخون';

/**
 * Waits for at least one row, so it suits only tests whose list ends up with records.
 */
async function rows() {
  await waitFor(() => expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(0), {
    timeout: 20_000,
  });
  return screen.getAllByTestId('history-row');
}

describe('HealthDataHistoryScreen', { timeout: 40_000 }, () => {
  it('shows a failed summary in its card while the list keeps its rows', async () => {
    api.answer(listPath, { results: [reading('2'), reading('1')], next: null });
    // The summary alone fails here; the list has its own request and must not be affected.
    api.answer(summaryPath, { detail: 'down' }, 503);
    await openHistory(bloodPressureHistory);
    expect(await rows()).toHaveLength(2);
    const card = screen.getByTestId('summary-card');
    await waitFor(
      () =>
        expect(
          within(card).getByText('خطای داخلی سرور رخ داده است. با پشتیبانی ولمورا تماس بگیرید.'),
        ).toBeTruthy(),
      slow,
    );
    // The report button sits beside the card and stays available when the summary fails.
    expect(screen.getByText('مشاهده گزارش')).toBeTruthy();
  });

  it('shows only the list error in place of the rows, and the empty text without rows', async () => {
    api.answer(listPath, { detail: 'forbidden' }, 403);
    api.answer(summaryPath, {});
    await openHistory(bloodPressureHistory);
    await screen.findByText('خطای ناشناخته، مجدد تلاش کنید', {}, { timeout: 20_000 });
    // The summary request succeeds, yet the card is absent, because a list error takes the place
    // of the whole body.
    expect(screen.queryByTestId('summary-card')).toBeNull();
  });

  it.each([
    ['a server fault', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
    ['malformed JSON', () => new HttpResponse('{"results": [', { headers: jsonType })],
    ['an answer of the wrong shape', () => HttpResponse.json({ results: 'x' })],
  ])('after %s offers "تلاش مجدد", which loads the list again', async (_name, failure) => {
    // The handler reads this variable at each request, so setting it to false later changes the
    // answer without a new handler.
    let failing = true;
    api.server.use(
      http.get(api.url(listPath), () =>
        failing ? failure() : HttpResponse.json({ results: [reading('2')], next: null }),
      ),
    );
    api.answer(summaryPath, {});
    await openHistory(bloodPressureHistory);
    const alert = await screen.findByRole('alert', {}, { timeout: 20_000 });
    expect(within(alert).queryByText(/مجدد تلاش کنید|پشتیبانی/)).toBeTruthy();
    // A failed load must not pass for an empty history.
    expect(screen.queryByText('موردی ثبت نشده است.')).toBeNull();
    failing = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await rows()).toHaveLength(1);
    // One request from opening the page and one from the retry.
    expect(api.requestsTo(listPath)).toHaveLength(2);
  });

  it('deletes from the dialog: closes it, tells so, then reloads the list and the summary', async () => {
    api.answer(listPath, { results: [reading('2'), reading('1')], next: null });
    api.answer(summaryPath, { normal_bp_percentage: 100 });
    await openHistory(bloodPressureHistory);
    await userEvent.click((await rows())[0] as HTMLElement);
    const dialog = await screen.findByTestId('history-action-detail', {}, { timeout: 20_000 });
    // Empties the log in place, dropping the requests made while opening, so that the final check
    // sees just the deletion and what follows it.
    api.seen.length = 0;
    api.answer(deletePath, {}, 204);
    // Set before the deletion is confirmed, so the reload that follows it finds one row left.
    api.answer(listPath, { results: [reading('1')], next: null });
    await userEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByText('از حذف این داده مطمئن هستید؟');
    // The detail dialog has a button of the same name, so the search is confined to the dialog
    // that holds the question.
    const confirmDialog = confirm.closest('[data-app-dialog]') as HTMLElement;
    await userEvent.click(within(confirmDialog).getByRole('button', { name: 'حذف' }));
    await screen.findByText('داده‌ی فشارخون حذف شد.', {}, { timeout: 20_000 });
    await waitFor(() => expect(screen.queryByTestId('history-action-detail')).toBeNull(), slow);
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(1), slow);
    // Compares the whole log, so an extra, missing or reordered request fails; it is polled
    // because the reloads come after the message.
    await waitFor(
      () =>
        expect(api.seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
          `DELETE /${deletePath}`,
          `GET /${listPath}`,
          `GET /${summaryPath}`,
        ]),
      slow,
    );
  });

  it('refuses to edit a Bluetooth reading: the dialog closes first, then the warning', async () => {
    api.answer(listPath, { results: [reading('3', { method: 1 })], next: null });
    api.answer(summaryPath, {});
    const router = await openHistory(bloodPressureHistory);
    await userEvent.click((await rows())[0] as HTMLElement);
    const dialog = await screen.findByTestId('history-action-detail', {}, { timeout: 20_000 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'ویرایش' }));
    await screen.findByText('فقط داده‌هایی که به صورت دستی وارد شده‌اند قابل ویرایش هستند.');
    await waitFor(() => expect(screen.queryByTestId('history-action-detail')).toBeNull(), slow);
    // The warning must leave the user on the history and open no edit form.
    expect(router.currentLocation).toContain('/health_data_history');
  });

  it.each(['/health_data_history', '/health_data_history?action_type=pulse&title=x'])(
    '%s shows the not-found state and asks nothing',
    async (location) => {
      await openHistory(location);
      await screen.findByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.', {}, { timeout: 20_000 });
      // Neither a missing kind nor the unknown kind "pulse" may reach the server.
      expect(api.seen).toHaveLength(0);
    },
  );
});
