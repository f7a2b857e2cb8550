/*
 * Drives the laboratory history and its parameter records page through the real router and
 * providers, with a mock server supplying the parameter catalogue and the tests. Most cases share
 * the answers set by answerHistory, whose two tests are made to differ in source, status and
 * number of parameters. They check the test list, the detail dialog, the parameter tab, pulling to
 * refresh, and opening the records page without its data.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { ProviderScope } from '#/core/state';
import { entranceDataRoute } from '#/feature/entrance_data/entrance_data_route';
import { homeRoute } from '#/feature/home/home_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';

const api = recordingApiServer();
const typesPath = 'patients/me/lab/lab-parameter-type/v0/';
const testsPath = 'patients/me/lab/v1/';

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  // Both pages are imported up front, so that their loading time counts against this hook's limit
  // and not against a test's.
  await import('./health_data_history_page');
  await import('./laboratory_parameter_records_screen');
}, 60_000);

afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

const slow = { timeout: 20_000 };

/**
 * The priority comes from the id as a number, so parameter 10 ranks after 9 and not after 1, as it
 * would by text.
 */
const type = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  display_name: `P${id}`,
  fa_name: `پارامتر ${id}`,
  application_usable: true,
  priority: Number(id),
  ...fields,
});

/**
 * Ten types, of which nine are usable: 1, 2 and 3 to 9. Type 10 is marked unusable to tell the
 * parameter tab, which leaves it out, from a test's own values, which keep it.
 */
const types = [
  type('1', { unit: 'mg/dL', color: '#1E88E5' }),
  type('2'),
  ...['3', '4', '5', '6', '7', '8', '9'].map((id) => type(id)),
  type('10', { application_usable: false }),
];

/**
 * Opens the laboratory history by default; the last test passes the records page instead. A fresh
 * container and an in-memory history keep the tests apart.
 */
async function openLaboratoryHistory(
  location = '/health_data_history?action_type=labTest&title=آزمایش',
) {
  const container = await signedInContainer('token-1');
  const router = AppRouter.create({
    routes: [
      { path: '/', name: 'home_screen', page: () => <IonPage>home</IonPage> },
      ...homeRoute,
      ...entranceDataRoute,
    ],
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

/**
 * Must be called before the page opens. The older test is sent first, so newest-first order on the
 * screen cannot come from the server's order.
 */
function answerHistory() {
  api.answer(typesPath, { results: types, next: null });
  api.answer(testsPath, {
    count: 2,
    next: null,
    results: [
      {
        lab_test_id: 'old',
        source: 0,
        measure_time: '2026-01-10T06:00:00Z',
        lab_params: [{ param_type_id: '1', value: 120, value_in_real: 120, tag: 1 }],
      },
      {
        lab_test_id: 'new',
        source: 1,
        measure_time: '2026-03-10T06:00:00Z',
        lab_params: [
          { param_type_id: '1', value: 140, value_in_real: 140, tag: 2, label: 'بالا' },
          { param_type_id: '2', value: 5, value_in_real: 5 },
          { param_type_id: '3', label: 'منفی', tag: 1 },
          ...['4', '5', '6', '7', '8', '9', '10'].map((id) => ({ param_type_id: id, value: 1 })),
        ],
      },
    ],
  });
}

describe('LaboratoryHistoryScreen', { timeout: 60_000 }, () => {
  it('lists tests newest first with their preview, count and OCR chip', async () => {
    answerHistory();
    await openLaboratoryHistory();
    await waitFor(() => expect(screen.getAllByTestId('lab-test-card')).toHaveLength(2), slow);
    const [newest, oldest] = screen.getAllByTestId('lab-test-card');
    // The newest test has ten parameters; the preview names seven and ends with dots for the other
    // three.
    expect(newest).toHaveTextContent('P1 - P2 - P3 - P4 - P5 - P6 - P7 - ...');
    // Counts the unusable parameter 10 as well, since the test does hold a value for it.
    expect(newest).toHaveTextContent('10 پارامتر');
    // Source 1 brings the OCR chip; the older test has source 0 and shows none.
    expect(newest).toHaveTextContent('OCR');
    expect(oldest).not.toHaveTextContent('OCR');
    expect(screen.getByText('2 آزمایش ثبت شده')).toBeInTheDocument();
  });

  it('shows every value of a test with its status, and keeps the dialog on a failed delete', async () => {
    answerHistory();
    // The path carries the id of the newest test, the card opened below, and the answer's detail
    // is the text the user must see.
    api.answer('patients/me/lab/new/v0/', { detail: 'این آزمایش قابل حذف نیست.' }, 400);
    await openLaboratoryHistory();
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByTestId('lab-test-card')).toHaveLength(2), slow);
    await user.click(screen.getAllByTestId('lab-test-card')[0] as HTMLElement);
    const dialog = await screen.findByTestId('lab-test-detail', undefined, slow);
    const rows = within(dialog).getAllByTestId('lab-parameter-row');
    // All ten values are listed, including the one whose type is unusable.
    expect(rows).toHaveLength(10);
    // The invisible characters U+2068 and U+2069 isolate the number and unit, so that surrounding
    // right-to-left text does not reorder them.
    expect(rows[0]).toHaveTextContent('\u2068140 mg/dL\u2069 (بالا)');
    // The statuses follow the tag: 2 reads as abnormal here, the missing tag of the second row as
    // needing review, and 1 in the third row as normal.
    expect(rows[0]).toHaveTextContent('غیرطبیعی');
    expect(rows[1]).toHaveTextContent('نیاز به بررسی');
    // The third parameter has a label but no value, so a dash stands in for the number.
    expect(rows[2]).toHaveTextContent('- منفی');
    expect(rows[2]).toHaveTextContent('طبیعی');
    await user.click(within(dialog).getByText('حذف آزمایش'));
    // Text is matched whole, so this finds the confirming button and not the longer label clicked
    // just before.
    await user.click(await screen.findByText('حذف', { selector: '*' }, slow));
    await screen.findByText('این آزمایش قابل حذف نیست.', undefined, slow);
    // A refused deletion must leave the dialog open, with the test still in view.
    expect(screen.getByTestId('lab-test-detail')).toBeInTheDocument();
  });

  it('lists the usable parameters and opens one parameter’s records with their trend', async () => {
    answerHistory();
    await openLaboratoryHistory();
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByTestId('lab-test-card')).toHaveLength(2), slow);
    await user.click(screen.getByText('دسته‌بندی'));
    const cards = await screen.findAllByTestId('lab-parameter-card', undefined, slow);
    // Nine of the ten types: the unusable one has no card, although the newest test holds a value
    // for it.
    expect(cards).toHaveLength(9);
    expect(screen.getByText('9 پارامتر')).toBeInTheDocument();
    // The card takes its status from the newest record, 140 with tag 2, and not from the older 120
    // with tag 1.
    expect(cards[0]).toHaveTextContent('غیرطبیعی');
    await user.click(cards[0] as HTMLElement);
    const records = await screen.findAllByTestId('lab-record-card', undefined, slow);
    expect(records).toHaveLength(2);
    // Records run newest first, so 140 is compared with the earlier 120 and reads as rising.
    expect(records[0]).toHaveTextContent('روند افزایشی');
    expect(records[0]).toHaveTextContent('بالا');
    // The oldest record has nothing before it to compare with and counts as unchanged.
    expect(records[1]).toHaveTextContent('بدون تغییر');
    expect(records[1]).toHaveTextContent('طبیعی');
    expect(screen.getByText('2 رکورد')).toBeInTheDocument();
  });

  it('reloads the tests when either tab is pulled down, without fetching the catalogue again', async () => {
    api.answer(typesPath, { results: types, next: null });
    api.answer(testsPath, { count: 0, next: null, results: [] });
    await openLaboratoryHistory();
    const user = userEvent.setup();
    // Stands in for the pull gesture by sending Ionic's refresh event by hand. It resolves once
    // the page has called complete, so a refresh that never finishes fails the test.
    const pull = async (testId: string) => {
      const refresher = await screen.findByTestId(`${testId}-refresher`, undefined, slow);
      let completed = false;
      const event = new CustomEvent('ionRefresh', {
        detail: { complete: () => (completed = true) },
      });
      act(() => void refresher.dispatchEvent(event));
      await waitFor(() => expect(completed).toBe(true), slow);
    };
    await screen.findByTestId('lab-tests-empty', undefined, slow);
    // Replaces the empty answer after the first load, so the card that appears can only come from
    // the pull.
    api.answer(testsPath, {
      count: 1,
      next: null,
      results: [{ lab_test_id: 'a', measure_time: '2026-03-10T06:00:00Z', lab_params: [] }],
    });
    await pull('lab-tests-empty');
    // The list follows the store a render later (deferred), once its rows are placed.
    expect(await screen.findAllByTestId('lab-test-card', undefined, slow)).toHaveLength(1);
    await user.click(screen.getByText('دسته‌بندی'));
    await pull('lab-insights-list');
    // One request from opening the page and one from each of the two pulls.
    expect(api.requestsTo(testsPath)).toHaveLength(3);
    // The catalogue is fetched at opening and kept, so neither pull asks for it again.
    expect(api.requestsTo(typesPath)).toHaveLength(1);
  });

  it('opens the records page without its records (after a reload) as the laboratory history', async () => {
    answerHistory();
    // Starts on the records page with nothing handed over by a previous screen, as happens after a
    // browser reload.
    const router = await openLaboratoryHistory('/laboratory_parameter_records');
    await waitFor(() => expect(screen.getAllByTestId('lab-test-card')).toHaveLength(2), slow);
    // The location itself must change to the history, not just the content shown.
    expect(router.currentLocation).toMatch(/^\/health_data_history\?action_type=labTest/);
    // Neither the records page's empty text nor its name for an unknown parameter may remain on
    // screen.
    expect(screen.queryByText('داده‌ای برای این پارامتر ثبت نشده است.')).toBeNull();
    expect(screen.queryByText('پارامتر نامشخص')).toBeNull();
  });
});
