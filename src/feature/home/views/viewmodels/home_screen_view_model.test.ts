/*
 * Runs the home view model and the paged feed's view model against a mocked HTTP server and checks
 * both the resulting state and the requests sent. A test fills `answers`, calls `signedIn` for a
 * container with a stored token, then drives the view models through the returned helpers. Answers
 * are looked up when a request arrives, so a test can change them between calls. Where fetches
 * must overlap in a known order, `gate` holds one answer back until the test opens it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { authSharedPreferences } from '#/core/network/network_providers';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import {
  actionListFetchedProvider,
  actionListViewModelProvider,
  homeScreenViewModelProvider,
} from '#/feature/home/provider/home_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { createAppTestContainer } from '#/test/app_test_container';
import { recordingServer } from '#/test/recording_server';

FlavorConfig.initialize(Environment.staging);

/**
 * Has no leading slash because it is appended to the base address; the two paths below have one
 * because they are compared with a URL's `pathname`.
 */
const feedPath = 'patients/me/events/homepage/v0/';
const profilePath = '/patients/me/v1/';
const inboxPath = '/users/me/messages/v0';

/**
 * The two pressures are shown as one text: 120 and 80 become `120/80`.
 */
const pressure = (id: string, systolic = 120) => ({
  occurrence_time: '2026-03-01T08:30:00',
  action_type: 1,
  action_object: { id, systolic_pressure: systolic, diastolic_pressure: 80 },
});
/**
 * Type 5 is the one that `mapToUiItems` skips, so this item can fill a page without adding a row.
 */
const monitoring = {
  occurrence_time: '2026-03-01T08:30:00',
  action_type: 5,
  action_object: { id: 'm' },
};
/**
 * `archived` may be null, to show that a medicine is left out just when the server says true.
 */
const medicine = (id: string, archived: boolean | null) => ({
  occurrence_time: '2026-03-01T08:30:00',
  action_type: 6,
  action_object: { id, name: 'متفورمین', dosage_string: '500 mg', is_archived: archived },
});
/**
 * A null `next` marks the last page; `count` is the size of this page, not of the whole feed.
 */
const page = (results: unknown[], next: string | null = null) => ({
  count: results.length,
  next,
  results,
});

/** Feed answers by page ("1" or the `page` query); a gate holds an answer until it is opened. */
type Answer = () => Response | Promise<Response>;
let answers: Record<string, Answer> = {};
const { server, seen } = recordingServer();

function answerFeed() {
  server.use(
    http.get(`${BuildConfig.apiBaseUrl}${feedPath}`, ({ request }) => {
      // The first page's request has no `page` query, so it falls under key "1"; an address ending
      // in `?page=2` finds key "2".
      const key = new URL(request.url).searchParams.get('page') ?? '1';
      const answer = answers[key];
      // A page without a prepared answer comes back as an empty last page, so a test need not
      // describe pages it does not care about.
      return answer ? answer() : HttpResponse.json(page([]));
    }),
    http.get(`${BuildConfig.apiBaseUrl}users/me/messages/v0`, () =>
      HttpResponse.json({
        count: 2,
        next: null,
        results: [
          { message_id: '1', message_title: 'a', is_read: false },
          { message_id: '2', message_title: 'b', is_read: true },
        ],
      }),
    ),
    http.get(`${BuildConfig.apiBaseUrl}patients/me/v1/`, () =>
      HttpResponse.json({ patient_id: '7', gender: 'F', first_name: 'سارا' }),
    ),
  );
}

/**
 * Requests that reach the answer before `open` wait; once opened it stays open, and later requests
 * are answered at once.
 */
function gate(respond: () => Response): { answer: Answer; open: () => void } {
  let open = () => {};
  // The promise runs its function immediately, so `open` already holds the real resolver when the
  // object below is built.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    answer: async () => {
      await opened;
      return respond();
    },
    open,
  };
}

const containers: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing over its containers, so none is disposed again after
// the next test.
afterEach(() => {
  answers = {};
  // Each patient's providers stop listening to the process-wide session changes.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Stores the token, and the profile if one is given, before the home view model is read. Without
 * `cachedProfile` the load has to ask the server for the profile.
 */
async function signedIn(cachedProfile?: string) {
  answerFeed();
  const app = createAppTestContainer();
  containers.push(app.container);
  const auth = app.container.read(authSharedPreferences);
  await auth.setToken('token');
  if (cachedProfile) await auth.setPatientProfile(cachedProfile);
  const { container } = app;
  return {
    ...app,
    auth,
    home: container.read(homeScreenViewModelProvider),
    // These three are functions so that each call reads the provider anew; a value taken here
    // would go stale after a refresh or a session change.
    feed: () => container.read(actionListViewModelProvider.notifier),
    state: () => container.read(actionListViewModelProvider),
    fetched: () => container.read(actionListFetchedProvider),
  };
}

/**
 * Counts first and next pages alike, since the path is matched without regard to the query.
 */
const feedRequests = () => seen.filter((request) => request.url.includes(feedPath)).length;
const ids = (items: readonly { recordId: string }[]) => items.map((item) => item.recordId);
const paths = () => seen.map((request) => new URL(request.url).pathname);

// The first load imports the feed's and the inbox's code; a busy machine needs the time.
describe('HomeScreenViewModel.loadInitialData', { timeout: 20_000 }, () => {
  it('loads the first feed page as display rows, the inbox, then the profile when none is cached', async () => {
    answers['1'] = () => HttpResponse.json(page([pressure('p1'), monitoring]));
    const { container, home, state, fetched } = await signedIn();
    await home.loadInitialData();
    expect(state().items.map((item) => [item.recordId, item.valueText])).toEqual([
      ['p1', '120/80'],
    ]);
    expect(fetched()).toBe(true);
    // The filtered paths keep the order of sending, so this checks that the inbox is asked before
    // the profile.
    expect(paths().filter((path) => path === inboxPath || path === profilePath)).toEqual([
      inboxPath,
      profilePath,
    ]);
    // One of the two inbox messages is unread, hence 1.
    expect(container.read(notificationBadgeCountProvider)).toBe(1);
    expect((await container.read(userProfileProvider.future))?.firstName).toBe('سارا');
  });

  it('leaves out a medicine that says it is archived', async () => {
    answers['1'] = () =>
      HttpResponse.json(
        page([medicine('current', false), medicine('archived', true), medicine('unsaid', null)]),
      );
    const { home, state } = await signedIn();
    await home.loadInitialData();
    expect(ids(state().items)).toEqual(['current', 'unsaid']);
  });

  it('keeps a cached profile and asks the feed only once per session', async () => {
    const { home } = await signedIn(JSON.stringify({ patient_id: '3', gender: 'M' }));
    await home.loadInitialData();
    // The repeated load must not send a second feed request; the count of 1 below covers both
    // calls.
    await home.loadInitialData();
    expect(paths()).not.toContain(profilePath);
    expect(paths()).toContain(inboxPath);
    expect(feedRequests()).toBe(1);
    // Resetting lifts the once-per-session limit, so the next load brings the count to 2.
    home.resetHomeForNewSession();
    await home.loadInitialData();
    expect(feedRequests()).toBe(2);
  });

  it('throws an unauthorized answer before the profile step; keeps other failures', async () => {
    answers['1'] = () => HttpResponse.json({ detail: 'expired' }, { status: 401 });
    const first = await signedIn();
    // The rejection is turned into a value so that its class and status can both be checked; a
    // load that resolved would leave undefined and fail the next line.
    const error = await first.home.loadInitialData().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(ErrorStatus.unauthorized);
    // Must be checked before the second container starts, because `seen` gathers the requests of
    // both and the second load does ask for the profile.
    expect(paths()).not.toContain(profilePath);
    expect(paths()).not.toContain(inboxPath);

    answers['1'] = () => HttpResponse.json({ detail: 'down' }, { status: 500 });
    const second = await signedIn();
    await expect(second.home.loadInitialData()).resolves.toBeUndefined();
    expect(second.state()).toMatchObject({ isLoading: false, items: [] });
    expect(second.state().error).toBeTruthy();
    // A failed first page still counts as fetched, which tells an answered feed apart from one
    // still waiting.
    expect(second.fetched()).toBe(true);
    expect(paths()).toContain(profilePath);
  });
});

describe('PatientActionDataViewModel', { timeout: 20_000 }, () => {
  it('keeps the rows while a refresh runs and after it fails', async () => {
    answers['1'] = () => HttpResponse.json(page([pressure('p1')]));
    const { feed, state } = await signedIn();
    await feed().refreshHome();
    const held = gate(() => HttpResponse.json({ detail: 'نشد' }, { status: 503 }));
    answers['1'] = held.answer;
    // Left unawaited so that the state can be checked while the answer is held; `isLoading` is
    // already true when the call returns.
    const refreshing = feed().refreshHome();
    expect(state()).toMatchObject({ isLoading: true });
    // Waits until the held request has really been sent, so that the next refresh overlaps with
    // it.
    await vi.waitFor(() => expect(feedRequests()).toBe(2), { timeout: 10_000 });
    // A second first-page fetch while one runs sends nothing.
    await expect(feed().refreshHome()).resolves.toBeNull();
    held.open();
    await refreshing;
    expect(ids(state().items)).toEqual(['p1']);
    expect(state().error).toBe('نشد');
    expect(feedRequests()).toBe(2);
  });

  it('pages on, keeps the address of a failed page and ignores a last page', async () => {
    answers['1'] = () => HttpResponse.json(page([pressure('p1')], `/${feedPath}?page=2`));
    answers['2'] = () => HttpResponse.json({ detail: 'نشد' }, { status: 503 });
    const { feed, state } = await signedIn();
    await feed().refreshHome();
    await feed().loadNextPage();
    // The failed page's address stays in the state, so the next `loadNextPage` tries page 2 again.
    expect(state()).toMatchObject({ nextPageUrl: `/${feedPath}?page=2`, error: 'نشد' });
    answers['2'] = () => HttpResponse.json(page([monitoring], `/${feedPath}?page=3`));
    await feed().loadNextPage();
    // Physician-monitoring items add no rows but the page still advances.
    expect(state()).toMatchObject({ nextPageUrl: `/${feedPath}?page=3`, error: null });
    answers['3'] = () => HttpResponse.json(page([pressure('p3')]));
    await feed().loadNextPage();
    expect(ids(state().items)).toEqual(['p1', 'p3']);
    // Page 1, two tries of page 2 and page 3 have been asked for by now; page 3 had no next
    // address, so the count must stay as it is.
    const sent = feedRequests();
    await feed().loadNextPage();
    expect(feedRequests()).toBe(sent);
  });

  it('drops a next page that lands after a refresh', async () => {
    answers['1'] = () => HttpResponse.json(page([pressure('old')], `/${feedPath}?page=2`));
    const { feed, state } = await signedIn();
    await feed().refreshHome();
    // Page 2 of the old list is held while a refresh replaces page 1, which makes its answer
    // arrive last.
    const secondPage = gate(() => HttpResponse.json(page([pressure('old-2')])));
    answers['2'] = secondPage.answer;
    const loadingMore = feed().loadNextPage();
    expect(state().isLoadingMore).toBe(true);
    await vi.waitFor(() => expect(feedRequests()).toBe(2), { timeout: 10_000 });
    // Asked again while it loads: nothing more is sent.
    await feed().loadNextPage();
    answers['1'] = () => HttpResponse.json(page([pressure('new')], `/${feedPath}?page=2`));
    await feed().refreshHome();
    secondPage.open();
    await loadingMore;
    // Neither `old` nor the late `old-2` may remain. The address must also be the refreshed
    // page's, as the late answer carried null and would have ended paging.
    expect(ids(state().items)).toEqual(['new']);
    expect(state()).toMatchObject({ isLoadingMore: false, nextPageUrl: `/${feedPath}?page=2` });
  });

  it.each([
    [
      'a reset for the new session',
      (app: Awaited<ReturnType<typeof signedIn>>) => app.home.resetHomeForNewSession(),
    ],
    ['a sign-out', (app: Awaited<ReturnType<typeof signedIn>>) => app.auth.clearAll()],
  ])('never shows the previous patient rows after %s while page 1 loads', async (_name, change) => {
    const previous = gate(() => HttpResponse.json(page([pressure('previous')])));
    answers['1'] = previous.answer;
    const app = await signedIn();
    const loading = app.home.loadInitialData();
    // The first patient's request must be on its way before the session changes, or there would be
    // no late answer to drop.
    await vi.waitFor(() => expect(feedRequests()).toBe(1), { timeout: 10_000 });
    await change(app);
    // Signing out clears the token, so a new one is stored to stand for the next patient; a token
    // that is still there is kept.
    if (!(await app.auth.getToken())) await app.auth.setToken('next-patient');
    answers['1'] = () => HttpResponse.json(page([pressure('next')]));
    // The earlier load is still held, yet this one must send its own request and not be taken for
    // a duplicate, which gives the final count of 2.
    await app.home.loadInitialData();
    // Opened after the new rows are in place, so the old answer would overwrite them if it were
    // still accepted.
    previous.open();
    await loading;
    expect(ids(app.state().items)).toEqual(['next']);
    expect(app.fetched()).toBe(true);
    expect(feedRequests()).toBe(2);
  });
});
