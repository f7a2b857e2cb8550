/*
 * Checks the medicine history's number and interval texts, then drives the routed screen against a
 * mock HTTP server. The screen test starts with two medicines in use, archives one through its
 * menu and the dialog, and finds it again under the archive tab. Its request handlers share the
 * `archived` flag, which the DELETE sets, so a shrunken list proves that the screen fetched again
 * after the action.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
import { formatQuantity, formatRepetition } from '../viewmodels/medicine_history_view_model';

const api = recordingApiServer();
const listPath = 'patients/me/medicine/v0/';

// Loads the page module under this hook's own 60-second limit; a later import of it comes from the
// module cache and does not eat into the waits inside the test.
beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  await import('./health_data_history_page');
}, 60_000);

// Overlays and snackbars are kept outside the rendered tree, so they would leak into the next
// test. `act` lets a mounted host process the clearing.
afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

const slow = { timeout: 20_000 };

/**
 * Overrides are spread last and replace whole keys without merging. Passing `generic_med` with a
 * name alone therefore also removes the default dosage.
 */
const usage = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  medication_id: id,
  usage_start_date: '2023-09-27T08:00:00Z',
  repetition_count: 8,
  repetition_period: 0,
  quantity: 1,
  generic_med: { medicine_name: name, dosage_string: '500mg' },
  ...fields,
});

describe('medicine history texts', () => {
  // A count of 1 with period 1 reads "every day" without a number, periods 0 and 7 both read as
  // hours, and a count of zero is still written out.
  it.each([
    [1, 1, 'هر روز'],
    [8, 0, 'هر ۸ ساعت'],
    [12, 7, 'هر ۱۲ ساعت'],
    [0, 2, 'هر ۰ هفته'],
  ])('count %s, period %s: %s', (count, period, text) => {
    expect(formatRepetition(count, period)).toBe(text);
  });

  // Whole quantities keep one decimal place, and two decimals survive unrounded.
  it.each([
    [1, '۱.۰'],
    [0.5, '۰.۵'],
    [2.25, '۲.۲۵'],
  ])('quantity %s reads %s', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});

describe('MedicineHistoryScreen', { timeout: 60_000 }, () => {
  it('offers edit and archive in use, archives after confirming and reloads both lists', async () => {
    let archived = false;
    const { http, HttpResponse } = await import('msw');
    api.server.use(
      http.get(api.url(listPath), ({ request }) => {
        // Both tabs ask the same address; the query parameter alone tells which list is wanted.
        const onlyArchived = new URL(request.url).searchParams.get('archived') === 'true';
        const inUse = [usage('m1', 'متفورمین', { generic_med: { medicine_name: 'متفورمین' } })];
        if (!archived) inUse.push(usage('m2', 'لوزارتان'));
        const gone = archived
          ? [usage('m2', 'لوزارتان', { usage_end_date: '2026-01-01T00:00:00Z' })]
          : [];
        return HttpResponse.json({ next: null, results: onlyArchived ? gone : inUse });
      }),
      http.delete(api.url('patients/me/medicine/m2/v0/'), () => {
        // From here on the list handler answers with m2 in the archived list instead of the one in
        // use.
        archived = true;
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(api.url('patients/me/events/homepage/v0/'), () =>
        HttpResponse.json({ count: 0, next: null, results: [] }),
      ),
      http.all(api.url('patients/me/reminders/v0/'), () =>
        HttpResponse.json({ count: 0, next: null, results: [] }),
      ),
    );
    const container = await signedInContainer('token-1');
    const router = AppRouter.create({
      routes: [
        { path: '/', name: 'home_screen', page: () => <IonPage>home</IonPage> },
        ...homeRoute,
      ],
      initialLocation: '/health_data_history?action_type=medicine&title=دارو',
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
    const user = userEvent.setup();
    await waitFor(
      () => expect(screen.getAllByTestId('medicine-history-item')).toHaveLength(2),
      slow,
    );
    const [first, second] = screen.getAllByTestId('medicine-history-item');
    const chips = within(first as HTMLElement).getAllByTestId('medicine-detail-chip');
    // The first row is m1, whose override has no dosage, hence the dash. The defaults give the
    // rest: count 8 with period 0, quantity 1, and 2023-09-27, which is 5 Mehr 1402.
    expect(chips[0]).toHaveTextContent('-');
    expect(chips[1]).toHaveTextContent('هر ۸ ساعت');
    expect(chips[2]).toHaveTextContent('۱.۰');
    expect(first).toHaveTextContent('۵ مهر ۱۴۰۲');
    await user.click(within(second as HTMLElement).getByLabelText('گزینه‌ها'));
    const entries = within(second as HTMLElement).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['ویرایش', 'بایگانی دارو']);
    await user.click(entries[1] as HTMLElement);
    // The dialog uses this text for both its title and its confirm button, so the last match is
    // the one to click.
    const dialogButtons = await screen.findAllByText('بایگانی دارو', undefined, slow);
    await user.click(dialogButtons[dialogButtons.length - 1] as HTMLElement);
    await screen.findByText('دارو با موفقیت بایگانی شد.', undefined, slow);
    // The screen defers its lists, so the row may disappear a little after the message shows.
    await waitFor(
      () => expect(screen.getAllByTestId('medicine-history-item')).toHaveLength(1),
      slow,
    );
    const archive = api.requestsTo('patients/me/medicine/m2/v0/');
    // The mock handler matches the path without looking at the query, so the parameter needs its
    // own assertion. With no recorded request, `new URL('')` throws and the test fails as well.
    expect(new URL(archive[0]?.url ?? '').searchParams.get('archived')).toBe('true');
    // String queries match the full text by default, so "بایگانی دارو" is not picked up here.
    await user.click(screen.getByText('بایگانی'));
    const archivedRow = await screen.findByTestId('medicine-history-item', undefined, slow);
    await waitFor(() => expect(archivedRow).toHaveTextContent('لوزارتان'), slow);
    await user.click(within(archivedRow).getByLabelText('گزینه‌ها'));
    expect(
      within(archivedRow)
        .getAllByRole('menuitem')
        .map((entry) => entry.textContent),
    ).toEqual(['مصرف مجدد', 'حذف دارو']);
  });
});
