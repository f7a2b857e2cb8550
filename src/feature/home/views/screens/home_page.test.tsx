/*
 * Tests the home screen at three levels: the feed area alone with hand-made states, the scroll
 * rule as a plain function, and the whole page in a routed app against a recording API server. The
 * page tests go through `openHome`, which sets the server's answers before the app starts and
 * returns once a card is visible. Counting requests to the feed path then shows whether a reload
 * happened. Snackbars and overlays live outside the rendered tree, so they are cleared after each
 * test.
 */
import { IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { type ProviderContainer, ProviderScope } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import { VersioningState } from '#/core/versioning/versioning_state';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { createAppTestContainer } from '#/test/app_test_container';
import { patientActionRecord as record } from '#/test/patient_action_record';
import { recordingApiServer } from '#/test/recording_msw_server';
import { renderRoutedApp } from '#/test/render_routed_app';
import { signedInContainer } from '#/test/signed_in_container';
import { ActionListViewState } from '../viewmodels/action_list_view_state';
import { HomeFeedArea } from './home_feed_area';
import { HomePage } from './home_page';
import { homeScrollEffects } from './home_scroll_effects';

const api = recordingApiServer();
const feedPath = 'patients/me/events/homepage/v0/';

beforeAll(() => {
  // Fixes the platform style and switches off Ionic's animations, so page changes do not wait for
  // transitions.
  setupIonicReact({ mode: 'md', animated: false });
});

// Without this, a dialog or snackbar left open by one test could be found by the queries of the
// next. The overlay change is wrapped in `act` because mounted components may react to it.
afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

const rows = [
  record(ActionDataType.bloodSugar, { valueText: '110' }, '1'),
  record(ActionDataType.medicine, { valueText: 'آسپرین' }, '2'),
];

/**
 * Renders the feed and returns a function that shows another state in the same tree, with the same
 * router and container. Updating in place is what lets a test check that a card's DOM node
 * survives.
 */
function showFeed(state: ActionListViewState, fetched = true) {
  const router = AppRouter.create({ routes: [], history: 'memory' });
  const container = createAppTestContainer().container;
  const feedOf = (shown: ActionListViewState) => (
    <ProviderScope container={container}>
      <AppRouterContext.Provider value={router}>
        <HomeFeedArea state={shown} fetched={fetched} onViewHistory={() => {}} />
      </AppRouterContext.Provider>
    </ProviderScope>
  );
  const { rerender } = render(feedOf(state));
  return (next: ActionListViewState) => rerender(feedOf(next));
}

/** The cards on screen as kind:id, in order. */
function shownCards(): string[] {
  // Reads kind and id from the data attributes, so the expected lists do not depend on the visible
  // texts.
  return screen
    .getAllByTestId('action-list-item')
    .map((card) => `${card.dataset.recordType}:${card.dataset.recordId}`);
}

describe('HomeFeedArea', () => {
  // The first case passes the empty state with `fetched` false: without that flag the same state
  // would show the empty note, so the feed must not claim to be empty before its first fetch.
  it.each<[string, ActionListViewState, boolean]>([
    ['not yet fetched', ActionListViewState.empty, false],
    ['loading with no rows', new ActionListViewState({ isLoading: true }), true],
  ])('shows a spinner while %s', (_name, state, fetched) => {
    showFeed(state, fetched);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(screen.queryByTestId('feed-empty')).toBeNull();
  });

  // `isLoading` replaces the feed by a spinner only when there are no rows; with two rows present
  // they stay and no spinner appears.
  it('keeps the rows on screen while a refresh runs', () => {
    showFeed(new ActionListViewState({ isLoading: true, items: rows }));
    expect(screen.getAllByTestId('action-list-item')).toHaveLength(2);
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
  });

  // The state carries both an error and rows, which proves that the error takes precedence. The
  // raw message must not reach the screen.
  it('a failure shows the load-error banner in place of the rows, not the error text', () => {
    showFeed(new ActionListViewState({ error: 'Connection reset', items: rows }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryAllByTestId('action-list-item')).toHaveLength(0);
    expect(screen.queryByText('Connection reset')).toBeNull();
  });

  it('an empty feed shows the two-line note', () => {
    showFeed(ActionListViewState.empty);
    const empty = screen.getByTestId('feed-empty');
    expect(within(empty).getByText('هیچ داده‌ای موجود نیست.')).toBeTruthy();
    expect(within(empty).getByText('از بخش بالا داده‌های سلامت خود را ثبت کنید.')).toBeTruthy();
  });

  // Exercises the keys given to the cards. A record's key is its kind and id, and a repeat gets
  // its index added: the second `sugar:1` at index 3 becomes `sugar:1#3`. Two equal keys would
  // clash in the list.
  it('appends pages without drawing earlier cards again; repeats and refreshes show every record', () => {
    const sugar = ActionDataType.bloodSugar;
    const pressure = ActionDataType.bloodPressure;
    // Each grown list below spreads these same objects, because the feed recognises an appended
    // page by comparing records by identity.
    const first = [record(sugar, {}, '1'), record(pressure, {}, '2')];
    const show = showFeed(new ActionListViewState({ items: first }));
    const [firstCard] = screen.getAllByTestId('action-list-item');
    // The next page repeats a record of the first, as a list that changed meanwhile does.
    const grown = [...first, record(sugar, {}, '3'), record(sugar, {}, '1')];
    show(new ActionListViewState({ items: grown }));
    expect(shownCards()).toEqual([`${sugar}:1`, `${pressure}:2`, `${sugar}:3`, `${sugar}:1`]);
    // The very same DOM node must still be there, so appending a page has not remounted the first
    // card.
    expect(screen.getAllByTestId('action-list-item')[0]).toBe(firstCard);
    // The new record shares id 1 with a blood-sugar record but is of another kind, so its key is
    // distinct without an index.
    show(new ActionListViewState({ items: [...grown, record(pressure, {}, '1')] }));
    expect(shownCards()).toEqual([
      `${sugar}:1`,
      `${pressure}:2`,
      `${sugar}:3`,
      `${sugar}:1`,
      `${pressure}:1`,
    ]);
    // The first page extended another way, then a refresh with new records.
    show(new ActionListViewState({ items: [...first, record(sugar, {}, '1')] }));
    // This list is shorter than the one shown before, so it cannot extend that feed and is keyed
    // from scratch; the repeat at index 2 again gets its own card.
    expect(shownCards()).toEqual([`${sugar}:1`, `${pressure}:2`, `${sugar}:1`]);
    // Four new records replace three rows, so length alone would suggest an appended page. The
    // first record differs, which makes the feed start over.
    const refreshed = ['1', '4', '5', '6'].map((id) => record(pressure, {}, id));
    show(new ActionListViewState({ items: refreshed }));
    expect(shownCards()).toEqual(['1', '4', '5', '6'].map((id) => `${pressure}:${id}`));
  });

  // Unlike `isLoading`, the `isLoadingMore` flag adds its spinner below the rows and leaves them
  // in place.
  it('a next page in flight adds a spinner after the rows', () => {
    showFeed(new ActionListViewState({ isLoadingMore: true, items: rows }));
    expect(screen.getAllByTestId('action-list-item')).toHaveLength(2);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
  });
});

describe('homeScrollEffects', () => {
  // Fixes `maxScroll` at 1000, so a case gives only the values it varies.
  const at = (blockTop: number | null, compactShown: boolean, scrollTop = 0) =>
    homeScrollEffects({ blockTop, compactShown, scrollTop, maxScroll: 1000 });

  // At -30 the bar keeps whichever state it had, so small movements do not make it flicker; -61
  // turns it on and 1 turns it off. A null position also leaves a shown bar as it is.
  it.each<[number | null, boolean, boolean]>([
    [-61, false, true],
    [-30, true, true],
    [-30, false, false],
    [1, true, false],
    [0, true, true],
    [null, true, true],
  ])('the block at %s with the bar shown %s leaves it shown %s', (top, shown, expected) => {
    expect(at(top, shown).compactShown).toBe(expected);
  });

  // With a maximum of 1000, 799 leaves 201 to scroll and asks for nothing, while 800 leaves
  // exactly 200 and asks for the page: the limit is inclusive.
  it('asks for the next page within 200 of the end', () => {
    expect(at(0, false, 799).loadNextPage).toBe(false);
    expect(at(0, false, 800).loadNextPage).toBe(true);
  });
});

// Each test here allows 20 seconds, since `openHome` alone may wait up to 10 for the first card.
describe('HomePage', () => {
  async function openHome() {
    // Answers must be registered before the app is rendered, because the page requests its data on
    // opening. `next` is null, so this single event is the whole feed.
    api.answer(feedPath, {
      count: 1,
      next: null,
      results: [
        {
          occurrence_time: '2026-03-01T08:30:00',
          action_type: 0,
          action_object: { id: 's1', blood_sugar: 110, method: 0, tag: 0 },
        },
      ],
    });
    api.answer('users/me/messages/v0', { count: 0, next: null, results: [] });
    api.answer('patients/me/v1/', { patient_id: '7', first_name: 'سارا' });
    const container = await signedInContainer('token-1');
    const router = renderRoutedApp(container, [
      { path: '/', name: 'home_screen', page: HomePage },
      {
        path: '/blood_pressure_entrance',
        name: 'blood_pressure_entrance',
        page: () => <IonPage>entry</IonPage>,
      },
    ]);
    // Waiting for a card means the first feed request has completed, so the counts in the tests
    // start from one.
    await screen.findByTestId('action-list-item', {}, { timeout: 10_000 });
    return { router, container };
  }

  // Puts an optional update straight into the versioning controller's state, without a server
  // answer. `act` lets the page react to the change before the test goes on.
  function offerUpdate(container: ProviderContainer, downloadLink: string) {
    act(() => {
      container.read(versioningControllerProvider.notifier).state = new VersioningState({
        checked: true,
        updateType: VersionUpdateType.optional,
        downloadLink,
      });
    });
  }

  it('loads the feed once and shows the grid in its order', async () => {
    await openHome();
    const grid = screen.getByTestId('add-data-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((tile) => tile.getAttribute('data-route')),
    ).toEqual([
      'blood_sugar_entrance',
      'blood_pressure_entrance',
      'body_analayse_entrance',
      'medicine_entrance',
      'laboratory_entrance',
      'body_temperature_entrance',
    ]);
    // Exactly one request: opening the page must not fetch the feed twice.
    expect(api.requestsTo(feedPath)).toHaveLength(1);
  }, 20_000);

  it('reloads the feed after an entry screen saved, and not after one closed without', async () => {
    const { router } = await openHome();
    // A function rather than a stored element, so the tile is looked up again after each return to
    // Home. `getByRole` skips inaccessible elements and throws, which lets `waitFor` retry until
    // Home is reachable.
    const tile = () =>
      within(screen.getByTestId('add-data-grid')).getByRole('button', { name: 'فشارخون' });
    await userEvent.click(tile());
    await screen.findByText('entry', {}, { timeout: 5000 });
    // Popping without a result stands for closing the entry screen unsaved, so the request count
    // must stay at one.
    act(() => router.pop());
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(api.requestsTo(feedPath)).toHaveLength(1);
    // Home is back on top once its grid can be reached again.
    await userEvent.click(await waitFor(tile, { timeout: 5000 }));
    await screen.findByText('entry', {}, { timeout: 5000 });
    // The result `true` is the sign that something was saved; it alone makes the difference to the
    // first round and brings the second request.
    act(() => router.pop(true));
    await waitFor(() => expect(api.requestsTo(feedPath)).toHaveLength(2));
  }, 20_000);

  it('an accepted update without a link says so; the offer comes once', async () => {
    const { container } = await openHome();
    // A link of blanks only has to be treated as no link, so accepting leads to the message and
    // not to a download.
    offerUpdate(container, '  ');
    await userEvent.click(
      await screen.findByRole('button', { name: 'به‌روزرسانی' }, { timeout: 5000 }),
    );
    expect(
      await screen.findByText(AppStrings.versioning.updateLinkUnavailable, {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The second offer is a new state object with equal values; it must not open the dialog again.
    offerUpdate(container, '  ');
    // An absence cannot be awaited, so the test gives the dialog a short real delay in which it
    // could appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('button', { name: 'به‌روزرسانی' })).toBeNull();
  }, 20_000);

  it('a declined update is not offered again in this run', async () => {
    const { container } = await openHome();
    offerUpdate(container, 'https://example.com/app.apk');
    await userEvent.click(await screen.findByRole('button', { name: 'بعداً' }, { timeout: 5000 }));
    // Declining is recorded in the controller's state and not just in the dialog, so the refusal
    // outlasts the closed dialog.
    await waitFor(() =>
      expect(container.read(versioningControllerProvider).dialogAllowed).toBe(false),
    );
  }, 20_000);
});
