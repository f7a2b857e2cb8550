import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../../core/config/build_config';
import { Environment } from '../../../../core/config/environment';
import { FlavorConfig } from '../../../../core/config/flavor_config';
import { ApiError } from '../../../../core/network/api_error';
import { ErrorStatus } from '../../../../core/network/error_status';
import { authSharedPreferences } from '../../../../core/network/network_providers';
import { notificationBadgeCountProvider } from '../../../../core/services/notification/notification_badge_count_provider';
import { userProfileProvider } from '../../../../core/services/profile/provider/user_profile_provider';
import { createAppTestContainer } from '../../../../test/app_test_container';
import { recordRequestPaths } from '../../../../test/msw_requests';
import {
  actionListFetchedProvider,
  actionListViewModelProvider,
  homeScreenViewModelProvider,
} from '../../provider/home_providers';

FlavorConfig.initialize(Environment.staging);

const profilePath = '/patients/me/v1/';
const inboxPath = '/users/me/messages/v0?limit=15&page=1';
const feedItem = {
  occurrence_time: '2026-03-01T08:30:00',
  action_type: 1,
  action_object: { id: 'p', systolic_pressure: 120, diastolic_pressure: 80 },
};
const onePage = () => HttpResponse.json({ count: 1, next: null, results: [feedItem] });
let feed: () => Response = onePage;
const server = setupServer(
  http.get(`${BuildConfig.apiBaseUrl}patients/me/events/homepage/v0/`, () => feed()),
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
const paths = recordRequestPaths(server);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  paths.length = 0;
  feed = onePage;
});
afterAll(() => server.close());

async function signedIn(cachedProfile?: string) {
  const app = createAppTestContainer();
  const auth = app.container.read(authSharedPreferences);
  await auth.setToken('token');
  if (cachedProfile) await auth.setPatientProfile(cachedProfile);
  return { ...app, home: app.container.read(homeScreenViewModelProvider) };
}

describe('HomeScreenViewModel', () => {
  it('loads the first feed page, the inbox, then the profile when none is cached', async () => {
    const { container, home } = await signedIn();
    await home.loadInitialData();
    const [item] = container.read(actionListViewModelProvider).items;
    expect([item?.actionType, item?.occurrenceTime.toISOString()]).toEqual([
      1,
      '2026-03-01T08:30:00.000Z',
    ]);
    expect(container.read(actionListFetchedProvider)).toBe(true);
    expect(paths.filter((path) => path === inboxPath || path === profilePath)).toEqual([
      inboxPath,
      profilePath,
    ]);
    expect(container.read(notificationBadgeCountProvider)).toBe(1);
    expect((await container.read(userProfileProvider.future))?.firstName).toBe('سارا');
    expect(await container.read(authSharedPreferences).getPatientProfile()).toContain('"7"');
  });

  it('keeps a cached profile and does not ask the server for it', async () => {
    const { home } = await signedIn(JSON.stringify({ patient_id: '3', gender: 'M' }));
    await home.loadInitialData();
    expect(paths).not.toContain(profilePath);
  });

  it('throws the unauthorized error; keeps other feed failures in the feed state', async () => {
    const { container, home } = await signedIn();
    feed = () => HttpResponse.json({ detail: 'expired' }, { status: 401 });
    const error = await home.loadInitialData().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(ErrorStatus.unauthorized);

    feed = () => HttpResponse.json({ detail: 'down' }, { status: 500 });
    await expect(home.loadInitialData()).resolves.toBeUndefined();
    const state = container.read(actionListViewModelProvider);
    expect(state.isLoading).toBe(false);
    expect(state.error?.status).toBe(ErrorStatus.internalServerError);
    expect(container.read(actionListFetchedProvider)).toBe(false);
  });

  it('resets the feed for a new session', async () => {
    const { container, home } = await signedIn();
    await home.loadInitialData();
    home.resetHomeForNewSession();
    const state = container.read(actionListViewModelProvider);
    expect([state.items, state.isLoading, state.isLoadingMore]).toEqual([[], false, false]);
    expect(container.read(actionListFetchedProvider)).toBe(false);
  });
});
