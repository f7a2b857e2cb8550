/*
 * Checks how notification data becomes a router location and when that location is opened. The
 * buildTarget cases go through the `location` helper and need no navigator. The opening cases put
 * a recording navigator in `rootNavigatorKey.current`, then compare its ordered `moves` with the
 * read marks and logged events. The manager keeps its pending target and read marker in module
 * variables shared by the cases, so setup configures a marker and teardown resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { Environment } from '#/ground/environment';
import { type RootNavigator, rootNavigatorKey } from '#/router/root_navigator';
import { AppAnalytics } from '../analytics/app_analytics';
import { createMemoryAppAnalytics } from '../analytics/memory_app_analytics';
import { NotificationRouteManager } from './notification_route_manager';

/**
 * The fake changes its location as soon as a move is recorded, but a pushed page's promise stays
 * open until it is popped. The manager awaits that promise, so a case that awaits a successful
 * push before calling `popAll` would hang.
 */
function navigatorAt(start: string) {
  const moves: string[] = [];
  let location = start;
  const pops: (() => void)[] = [];
  const navigator: RootNavigator = {
    currentLocation: () => location,
    go: (next) => {
      moves.push(`go ${next}`);
      location = next;
    },
    push: (next) => {
      moves.push(`push ${next}`);
      location = next;
      return new Promise((resolve) => pops.push(() => resolve(undefined)));
    },
    pop: () => pops.shift()?.(),
    canPop: () => pops.length > 0,
  };
  return {
    navigator,
    moves,
    popAll: () => {
      // Taking the whole list out first leaves `canPop` false while the promises resolve, and a
      // second `popAll` finds nothing to do.
      for (const pop of pops.splice(0)) pop();
    },
  };
}

FlavorConfig.initialize(Environment.staging);

let analytics: ReturnType<typeof createMemoryAppAnalytics>;
let readMarks: string[];

beforeEach(async () => {
  analytics = createMemoryAppAnalytics();
  await analytics.analytics.initialize(null);
  AppAnalytics.setInstanceForTest(analytics.analytics);
  readMarks = [];
  NotificationRouteManager.configure({
    readOne: async (id) => {
      readMarks.push(id);
    },
  });
});

afterEach(() => {
  // A target left pending would otherwise be opened by a flush in a later case.
  NotificationRouteManager._resetForTest();
  AppAnalytics.setInstanceForTest(null);
  rootNavigatorKey.current = null;
});

/**
 * The whole location is compared as one string, so query order counts: keys from the url come
 * first, then the data's own keys in insertion order.
 */
const location = (data: Record<string, unknown> | null) =>
  NotificationRouteManager.buildTarget(data)?.location ?? null;

// A url that parses wins even when its path is empty: a bare host gives '' and leads to the inbox
// without consulting `route`. A `route` that is not a web address keeps its query inside the path
// text, so '/phone_number_entrance?next=%2F' is matched whole and fails. '/blog/article/' loses
// its last slash, leaving three segments against the pattern's four.
describe('NotificationRouteManager.buildTarget', () => {
  it.each([
    [
      'a reminder entry with its payload',
      { route: 'blood_pressure_entrance', reminder_id: 7 },
      '/blood_pressure_entrance?reminder_id=7',
    ],
    ['home', { route: '/' }, '/'],
    ['home by its name', { route: '/home' }, '/'],
    ['home by its name, as a web address', { url: 'https://velmora.app/home/' }, '/'],
    ['only a message id: the inbox', { message_id: 42 }, '/setting/notifications'],
    [
      'a web address: its path and query',
      { url: 'https://velmora.app/blood_sugar_entrance?reminder_id=3' },
      '/blood_sugar_entrance?reminder_id=3',
    ],
    [
      'a bare host: the inbox, route or not',
      { url: 'https://velmora.app', route: '/shop' },
      '/setting/notifications',
    ],
    [
      'a data entry wins over the url query',
      { url: '/medicine_entrance?reminder_id=1', reminder_id: '2' },
      '/medicine_entrance?reminder_id=2',
    ],
    ['a route written as a web address', { route: 'https://velmora.app/report' }, '/report'],
    ['`path` when url and route give none', { path: '/clinic' }, '/clinic'],
    ['an article by id', { route: '/blog/article/a-17' }, '/blog/article/a-17'],
    ['an article without its id: the inbox', { route: '/blog/article/' }, '/setting/notifications'],
    [
      'a page not on the list: the inbox',
      { route: '/phone_number_entrance?next=%2F' },
      '/setting/notifications',
    ],
    [
      'a path that climbs out: the inbox',
      { url: '/blog/../force_update' },
      '/setting/notifications',
    ],
    [
      'an address of another scheme: the inbox',
      { url: 'javascript:alert(1)' },
      '/setting/notifications',
    ],
    [
      'keys a page may not carry are dropped',
      { route: '/report', title: 'x', fcm_message_id: 'f' },
      '/report',
    ],
    [
      'type and absent values are dropped',
      { route: '/blood_sugar_entrance', type: 'reminder', reminder_id: null },
      '/blood_sugar_entrance',
    ],
    [
      'the reminder editor with the reminder it edits',
      { route: '/setting/reminder/create', reminder_id: 'r1', label: 'قرص', hour: 8, title: 'x' },
      `/setting/reminder/create?reminder_id=r1&label=${encodeURIComponent('قرص')}&hour=8`,
    ],
    [
      'values are encoded',
      { route: '/medicine_entrance', reminder_title: 'قرص & آب' },
      `/medicine_entrance?reminder_title=${encodeURIComponent('قرص & آب')}`,
    ],
  ])('%s', (_name, data, expected) => {
    expect(location(data)).toBe(expected);
  });

  // Null differs from the inbox here: `handlePayload` opens nothing on null, while data with at
  // least one key always gives a target.
  it('gives no target for no or empty data', () => {
    expect(location(null)).toBeNull();
    expect(location({})).toBeNull();
  });
});

describe('NotificationRouteManager payloads and parameters', () => {
  // Read marks use only `message_id` or `messageId`. A push id stored under either name would be
  // sent to the inbox as if it were one of its messages.
  it('keeps the push id apart from the inbox id', () => {
    expect(NotificationRouteManager.payloadFromData({ a: 1, b: null }, 'fcm-1')).toEqual({
      a: '1',
      fcm_message_id: 'fcm-1',
    });
    expect(NotificationRouteManager.payloadFromData({ message_id: '9' }, 'fcm-1')).toEqual({
      message_id: '9',
      fcm_message_id: 'fcm-1',
    });
  });

  // The destination is the target's path without its query, so values such as a reminder title
  // stay out of this parameter. 'report' gains its slash through the same normalizing that
  // navigation uses.
  it('reports the type and the destination, never the type as a query key', () => {
    expect(
      NotificationRouteManager.analyticsParameters({ type: ' promo ', route: 'report' }),
    ).toEqual({ notification_type: 'promo', destination_screen: '/report' });
    expect(NotificationRouteManager.analyticsParameters(null)).toEqual({});
  });
});

describe('NotificationRouteManager.handlePayload', () => {
  it('logs the opening, marks the data own message read and opens the target over home', async () => {
    const { navigator, moves, popAll } = navigatorAt('/');
    rootNavigatorKey.current = navigator;
    // Not awaited yet, because the call completes only after the pushed page is popped below.
    const opened = NotificationRouteManager.handlePayload({
      message_id: 'a/b 1',
      fcm_message_id: 'fcm-77',
      route: '/report',
    });
    // The push waits for a frame, which a loaded machine may give late.
    await vi.waitFor(() => expect(moves).toEqual(['go /', 'push /report']));
    popAll();
    await opened;
    // The id reaches the marker as written, slash and space included, and 'fcm-77' is not marked.
    expect(readMarks).toEqual(['a/b 1']);
    expect(analytics.platform.events.map((e) => e.name)).toContain('v2_notification_opened');
  });

  it('sends no read mark for a push id alone, or without a marker', async () => {
    rootNavigatorKey.current = navigatorAt('/').navigator;
    // Home needs only `go`, with no push to wait for, so these calls can be awaited directly.
    await NotificationRouteManager.handlePayload({ fcm_message_id: 'fcm-1', route: '/' });
    await NotificationRouteManager.handlePayload({ messageId: '  ', route: '/' });
    // Clears the marker but leaves the navigator in place, so the next call has a valid id and
    // nobody to report it to.
    NotificationRouteManager._resetForTest();
    await NotificationRouteManager.handlePayload({ message_id: '5', route: '/' });
    expect(readMarks).toEqual([]);
  });

  it('goes on when the read mark fails', async () => {
    // Replaces the marker from the setup. The mark is awaited before navigation, so an uncaught
    // rejection would stop the page from opening.
    NotificationRouteManager.configure({ readOne: () => Promise.reject(new Error('offline')) });
    const { navigator, moves } = navigatorAt('/shop');
    rootNavigatorKey.current = navigator;
    await NotificationRouteManager.handlePayload({ message_id: '5', route: '/' });
    expect(moves).toEqual(['go /']);
  });

  // Logging comes before the target is built, so an empty payload still counts as an opening,
  // without a destination.
  it('logs an empty opening and opens nothing', async () => {
    const { navigator, moves } = navigatorAt('/');
    rootNavigatorKey.current = navigator;
    await NotificationRouteManager.handlePayload({});
    expect(moves).toEqual([]);
    const opened = analytics.platform.events.filter((e) => e.name === 'v2_notification_opened');
    expect(opened).toHaveLength(1);
    expect(opened[0]?.parameters).not.toHaveProperty('destination_screen');
  });
});

describe('NotificationRouteManager.flushPendingRoute', () => {
  it('keeps the target while the app has no navigator or shows the loader', async () => {
    // With no navigator the flush returns before it clears the target, so this call completes at
    // once and '/report' stays pending.
    await NotificationRouteManager.handlePayload({ route: '/report' });
    expect(NotificationRouteManager.pendingRoute).toBe('/report');
    const { navigator, moves, popAll } = navigatorAt('/app_loader');
    rootNavigatorKey.current = navigator;
    await NotificationRouteManager.flushPendingRoute();
    expect([moves, NotificationRouteManager.pendingRoute]).toEqual([[], '/report']);

    navigator.go('/');
    // Removes the 'go /' just recorded by the test's own move. The array is emptied in place
    // because the navigator keeps writing to this same one.
    moves.length = 0;
    const flushed = NotificationRouteManager.flushPendingRoute();
    await vi.waitFor(() => expect(moves).toEqual(['go /', 'push /report']));
    // The target is cleared before navigation starts, so it is already null while the page is
    // still open, and a repeated flush would not open it twice.
    expect(NotificationRouteManager.pendingRoute).toBeNull();
    popAll();
    await flushed;
  });

  it.each(['/force_update', '/phone_number_entrance'])(
    'drops the target when the loader sent the patient to %s',
    async (page) => {
      await NotificationRouteManager.handlePayload({ route: '/report' });
      const { navigator, moves } = navigatorAt(page);
      rootNavigatorKey.current = navigator;
      await NotificationRouteManager.flushPendingRoute();
      // Unlike on the loader page, the target is gone for good: a flush after sign-in would find
      // nothing to open.
      expect([moves, NotificationRouteManager.pendingRoute]).toEqual([[], null]);
    },
  );

  // There is a single pending slot, so '/shop' overwrites '/report', which is never opened.
  it('a newer target replaces a pending one; a failed push goes to the location', async () => {
    await NotificationRouteManager.handlePayload({ route: '/report' });
    await NotificationRouteManager.handlePayload({ route: '/shop' });
    const { navigator, moves } = navigatorAt('/');
    // This push rejects instead of staying open, so the flush falls back to `go` with the same
    // location and can be awaited without popping.
    navigator.push = async (next) => {
      moves.push(`push ${next}`);
      throw new Error('no route');
    };
    rootNavigatorKey.current = navigator;
    await NotificationRouteManager.flushPendingRoute();
    expect(moves).toEqual(['go /', 'push /shop', 'go /shop']);
  });
});
