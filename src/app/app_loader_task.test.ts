/*
 * Runs the loader task against a mocked HTTP server and checks both the location it returns and
 * the requests it made on the way. Each test sets `policy` and, where the feed can be asked,
 * `feed` before it starts the task, since the handlers call them only when a request arrives.
 * Containers are made afresh for each run, while the recorded paths and inbox reads are shared by
 * the whole file and have to be emptied between uses.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '../core/config/flavor_config';
import { authSharedPreferences } from '../core/network/network_providers';
import { notificationBadgeCountProvider } from '../core/services/notification/notification_badge_count_provider';
import { BuildConfig } from '../ground/build_config';
import { Environment } from '../ground/environment';
import { appVersionChannelProvider } from '../platform/native_channels/app_version_channel_provider';
import { MemoryAppVersionChannel } from '../platform/native_channels/memory_app_version_channel';
import type { SecureStorage } from '../platform/secure_storage/secure_storage';
import { secureStorageProvider } from '../platform/secure_storage/secure_storage_provider';
import { createAppTestContainer } from '../test/app_test_container';
import { recordRequestPaths } from '../test/msw_requests';
import { runLoaderTask } from './app_loader_task';
import { storedSignInTimeoutMs } from './likely_first_page';

FlavorConfig.initialize(Environment.staging);

const feedPath = '/patients/me/events/homepage/v0/';
/**
 * The tests install version 1.0.0+1001. `none` offers that same version; `optional` offers 9.0.0
 * but still supports 1.0.0 build 1, which the installed build 1001 satisfies; `forced` supports
 * nothing below 9.0.0, so the installed version is too old.
 */
const policies = {
  none: { latest_version: '1.0.0', latest_build_number: '1001' },
  optional: {
    latest_version: '9.0.0',
    latest_build_number: '9001',
    latest_supported_version: '1.0.0',
    latest_supported_build_number: '1',
  },
  forced: {
    latest_version: '9.0.0',
    latest_build_number: '9001',
    latest_supported_version: '9.0.0',
    latest_supported_build_number: '9001',
  },
} as const;

let policy: () => Response;
let feed: () => Response;
/** The session of each inbox request. */
const inboxReads: string[] = [];
const message = (id: number, read: boolean) => ({
  message_id: id,
  message_title: `پیام ${id}`,
  message_body: '',
  is_read: read,
  created_at: '2026-12-20T08:00:00Z',
});
const server = setupServer(
  http.get(`${BuildConfig.apiBaseUrl}users/me/messages/v0`, ({ request }) => {
    // A request without a session is recorded as an empty string, so it still counts as a read.
    inboxReads.push(request.headers.get('authorization') ?? '');
    // Messages 1 and 2 are unread and 3 is read, which gives the badge count of 2 expected further
    // down.
    return HttpResponse.json({
      count: 3,
      next: null,
      results: [message(1, false), message(2, false), message(3, true)],
    });
  }),
  http.get(BuildConfig.apiVersioningUrl, () => policy()),
  http.get(`${BuildConfig.apiBaseUrl}patients/me/events/homepage/v0/`, () => feed()),
  http.get(`${BuildConfig.apiBaseUrl}patients/me/v1/`, () =>
    HttpResponse.json({ patient_id: '7', gender: 'F' }),
  ),
);
const paths = recordRequestPaths(server);

// A request that no handler covers is an error, so a new call in the loader needs its handler
// here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, because the recorder goes on filling this same array.
  paths.length = 0;
});
afterAll(() => server.close());

const emptyPage = () => HttpResponse.json({ count: 0, next: null, results: [] });
/**
 * Gives a function, not a response, so that each request gets a new body to read.
 */
const status = (code: number) => () => HttpResponse.json({ detail: 'no' }, { status: code });

/**
 * Runs the task in a new container, signed in unless told otherwise. The token is stored before
 * the task starts, because the task reads it to choose between the feed and the phone page.
 */
async function load(next: string, { signedIn = true } = {}) {
  const { container } = createAppTestContainer([
    appVersionChannelProvider.overrideWithValue(new MemoryAppVersionChannel('1.0.0+1001')),
  ]);
  if (signedIn) await container.read(authSharedPreferences).setToken('token');
  return runLoaderTask(container, next);
}

describe('runLoaderTask', () => {
  // The last column tells whether the feed is requested. A forced update returns before the feed,
  // and a target other than home never asks for it, so the 401 in the last row has no effect. Of
  // the failures only the 401 leads to the phone page; a 500 or a network error still opens home.
  it.each([
    ['no update, feed loads', policies.none, emptyPage, '/', '/', true],
    ['an optional update', policies.optional, emptyPage, '/', '/', true],
    ['a forced update', policies.forced, emptyPage, '/', '/force_update', false],
    ['a session the feed refuses', policies.none, status(401), '/', '/phone_number_entrance', true],
    ['a feed that fails otherwise', policies.none, status(500), '/', '/', true],
    ['a feed out of reach', policies.none, () => HttpResponse.error(), '/', '/', true],
    ['a target other than home', policies.none, status(401), '/setting', '/setting', false],
  ])('%s: goes where it should', async (_, answer, feedAnswer, next, expected, loadsFeed) => {
    policy = () => HttpResponse.json(answer);
    feed = feedAnswer;
    expect(await load(next)).toBe(expected);
    expect(paths.includes(feedPath)).toBe(loadsFeed);
  });

  it.each([
    ['answers', policies.none],
    ['holds a forced update', policies.forced],
  ])(
    'sends a signed-out patient to the phone page without asking for the feed when the policy %s',
    async (_, answer) => {
      policy = () => HttpResponse.json(answer);
      feed = emptyPage;
      // The version check comes before the session check, so a forced update wins even for a
      // signed-out patient.
      const expected = answer === policies.forced ? '/force_update' : '/phone_number_entrance';
      expect(await load('/', { signedIn: false })).toBe(expected);
      // With the version request set aside nothing may remain, which rules out the patient request
      // as well as the feed.
      expect(
        paths.filter((path) => path !== new URL(BuildConfig.apiVersioningUrl).pathname),
      ).toEqual([]);
    },
  );

  it('sends a signed-out patient to the phone page off line', async () => {
    // A failed version check must not stop the task: it goes on to the stored session, finds none
    // and returns before the feed.
    policy = () => HttpResponse.error();
    feed = () => HttpResponse.error();
    expect(await load('/', { signedIn: false })).toBe('/phone_number_entrance');
    expect(paths.includes(feedPath)).toBe(false);
  });

  // The last two columns are the inbox requests expected and the unread count the badge ends at.
  it.each([
    ['a tab page', '/report', true, 1, 2],
    ['a tab page, signed out', '/shop', false, 0, 0],
    ['a page without the tab header', '/setting', true, 0, 0],
  ])(
    'headed to %s, loads the inbox for the bell only with a session',
    async (_, next, signedIn, reads, unread) => {
      policy = () => HttpResponse.json(policies.none);
      feed = emptyPage;
      const { container } = createAppTestContainer([
        appVersionChannelProvider.overrideWithValue(new MemoryAppVersionChannel('1.0.0+1001')),
      ]);
      // Its own session: an inbox of an earlier test reloads on a session change.
      const token = `token-${next}`;
      if (signedIn) await container.read(authSharedPreferences).setToken(token);
      // Emptied just before the run, so that reads made by earlier tests are not counted for the
      // signed-out row.
      inboxReads.length = 0;
      const tabs = ['/report', '/shop', '/blog', '/'];
      // The fourth argument stands for the router's answer on which pages show the inbox button;
      // without it the task takes every page as having none.
      expect(
        await runLoaderTask(container, next, undefined, (location) => tabs.includes(location)),
      ).toBe(next);
      // The task returns without waiting for the inbox, so the count may arrive later. Where 0 is
      // expected this passes at once and proves little by itself.
      await vi.waitFor(() => expect(container.read(notificationBadgeCountProvider)).toBe(unread));
      // Leaves time for an unwanted or repeated inbox request to reach the server before the reads
      // are counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const own = signedIn ? inboxReads.filter((read) => read.endsWith(token)) : inboxReads;
      expect(own).toHaveLength(reads);
      expect(paths.includes(feedPath)).toBe(false);
    },
  );

  it('takes a policy it cannot read as no update', async () => {
    // A 503 carries no policy, and the task then goes on to the feed as if the version were
    // current.
    policy = status(503);
    feed = emptyPage;
    expect(await load('/')).toBe('/');
  });

  it('goes to the phone page with the notice when the secure store never answers', async () => {
    // A promise that never settles, used for every method of the store, so only the time limit can
    // end the read.
    const call = () => new Promise<never>(() => {});
    // Only these two timers are faked; the mocked requests keep the rest of the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      policy = () => HttpResponse.json(policies.none);
      feed = emptyPage;
      const store: SecureStorage = { get: call, set: call, remove: call, clear: call };
      const { container } = createAppTestContainer([
        appVersionChannelProvider.overrideWithValue(new MemoryAppVersionChannel('1.0.0+1001')),
        secureStorageProvider.overrideWithValue(store),
      ]);
      const notices: string[] = [];
      // Not awaited yet: the task cannot finish until the clock is moved on below. The callback
      // replaces the default notice, so the test can count the calls.
      const target = runLoaderTask(container, '/', () => notices.push('unreadable'));
      // Moves the clock by exactly the limit for reading the stored sign-in, and lets pending
      // promises run along the way.
      await vi.advanceTimersByTimeAsync(storedSignInTimeoutMs);
      expect(await target).toBe('/phone_number_entrance');
      expect(notices).toEqual(['unreadable']);
      expect(paths.includes(feedPath)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
