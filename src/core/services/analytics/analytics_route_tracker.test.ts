/*
 * Checks which events `AnalyticsRouteTracker` sends as a fake router moves, with analytics held in
 * memory and a simulated app lifecycle. Time is the variable `now`, which stands still unless a
 * test adds to it, so durations are exact. Each test moves the router or emits lifecycle states
 * and then compares the events returned by `sent`, which first lets pending calls finish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import { SimulatedAppLifecycle } from '#/platform/app_lifecycle/simulated_app_lifecycle';
import { AnalyticsRouteTracker, type TrackedRouter } from './analytics_route_tracker';
import { createMemoryAppAnalytics } from './memory_app_analytics';

beforeAll(() => {
  FlavorConfig.initialize(Environment.staging);
  setDebugConsoleOutput(false);
});

/** A router that moves when told to, as the app router notifies its listeners. */
class FakeRouter implements TrackedRouter {
  /**
   * A set, so the function returned by `addListener` can remove exactly its own listener.
   */
  private readonly listeners = new Set<(location: string) => void>();
  constructor(public currentLocation: string) {}
  addListener(listener: (location: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Moves, then lets the analytics calls of the move finish, as a real navigation would. */
  async go(location: string): Promise<void> {
    // The location must change before the listeners run, because the tracker ignores the argument
    // and reads `currentLocation` itself.
    this.currentLocation = location;
    for (const listener of this.listeners) listener(location);
    await flush();
  }
}

function flush(): Promise<void> {
  // A zero timeout runs after the promise callbacks already queued. The tracker does not wait for
  // its analytics calls, so a test has to.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let now = 0;
let lifecycle: SimulatedAppLifecycle;
let memory: ReturnType<typeof createMemoryAppAnalytics>;
let router: FakeRouter;

beforeEach(async () => {
  now = 0;
  lifecycle = new SimulatedAppLifecycle();
  memory = createMemoryAppAnalytics();
  await memory.analytics.initialize();
  // Cleared before attaching, so events of the initialisation do not count while the first screen
  // view, sent by `attach`, does.
  memory.platform.events.length = 0;
  router = new FakeRouter('/app_loader');
  AnalyticsRouteTracker.attach(router, {
    analytics: memory.analytics,
    lifecycle,
    clock: () => now,
  });
});
// The tracker is one per process. Without this reset the next `attach` would be ignored and events
// would go on to the previous test's analytics.
afterEach(() => AnalyticsRouteTracker.resetForTest());

/**
 * Only these keys are compared, so other parameters added on the way do not disturb the
 * expectations.
 */
const tracked = [
  'screen_name',
  'source_screen',
  'duration_ms',
  'article_id',
  'route_mode',
  'route_range',
  'route_device',
];

/** Each event the platform received as [name, the tracked parameters it carried]. */
async function sent(): Promise<Array<[string, Record<string, unknown>]>> {
  await flush();
  return memory.platform.events.map(({ name, parameters }) => [
    name,
    Object.fromEntries(
      tracked.filter((key) => key in parameters).map((key) => [key, parameters[key]]),
    ),
  ]);
}

describe('AnalyticsRouteTracker', () => {
  it('reports the first screen at attach, without a source and without a time yet', async () => {
    expect(await sent()).toEqual([['v2_screen_view', { screen_name: 'app_loader' }]]);
    expect(AnalyticsRouteTracker.activeScreenName).toBe('app_loader');
    expect(memory.platform.screenViews.map((view) => view.name)).toEqual(['app_loader']);
    // A second attach changes nothing.
    AnalyticsRouteTracker.attach(new FakeRouter('/other'));
    // Still the first router's screen: the second router was never read.
    expect(AnalyticsRouteTracker.activeScreenName).toBe('app_loader');
  });

  it('times the screen it leaves and opens an article with its source', async () => {
    await router.go('/');
    memory.platform.events.length = 0;
    // The fraction is there to show rounding down: 2500.9 ms is sent as 2500.
    now += 2500.9;
    await router.go('/blog/article/17');
    const events = await sent();
    expect(events[0]).toEqual(['v2_screen_time', { screen_name: 'home', duration_ms: 2500 }]);
    // Sent without waiting for each other: the platform may finish them in either order.
    expect(events.slice(1)).toHaveLength(2);
    expect(events.slice(1)).toEqual(
      expect.arrayContaining([
        [
          'v2_screen_view',
          { screen_name: 'blog_article_item', source_screen: 'home', article_id: 17 },
        ],
        ['v2_article_opened', { source_screen: 'home', article_id: 17 }],
      ]),
    );
    expect(memory.metrix.names).toContain('v2_article_opened');
  });

  // Zero and −3 are integers but not above 0, "abc" is no integer, and the comments path has four
  // segments instead of three.
  it.each(['/blog/article/0', '/blog/article/abc', '/blog/article/5/comments', '/blog/article/-3'])(
    'gives %s no article id',
    async (path) => {
      await router.go(path);
      const events = await sent();
      expect(events.map(([name]) => name)).not.toContain('v2_article_opened');
      expect(events.some(([, p]) => 'article_id' in p)).toBe(false);
    },
  );

  it('keeps the device, mode and range of the query as route context', async () => {
    // The device value has 41 characters, one more than allowed, so it is left out while mode and
    // range stay.
    await router.go(`/report?mode=Weekly&range=30&other=x&device=${'d'.repeat(41)}`);
    now += 5;
    await router.go(`/report?mode=Weekly&range=30&other=y`);
    // The same path with only another unrelated query value is no new screen.
    await router.go('/report?range=30&mode=weekly&device=');
    // Neither of the two moves before this restarted the clock, so the report screen is timed as
    // one stretch of 5 + 7 = 12 ms. Their query order differs, which must not matter to the
    // comparison.
    now += 7;
    await router.go('/');
    const context = { route_mode: 'weekly', route_range: '30' };
    expect(await sent()).toEqual([
      ['v2_screen_view', { screen_name: 'app_loader' }],
      ['v2_screen_view', { screen_name: 'report', source_screen: 'app_loader', ...context }],
      ['v2_screen_time', { screen_name: 'report', duration_ms: 12, ...context }],
      ['v2_screen_view', { screen_name: 'home', source_screen: 'report' }],
    ]);
  });

  it('leaves out a value that normalises to nothing, with a debug line, and goes on tracking', async () => {
    const log = captureDebugLog();
    // The mode has no characters that survive normalising. Only that key is dropped; the range and
    // the screen view are still sent.
    await router.go('/report?mode=هفتگی&range=7');
    await router.go('/');
    log.stop();
    expect(await sent()).toEqual([
      ['v2_screen_view', { screen_name: 'app_loader' }],
      ['v2_screen_view', { screen_name: 'report', source_screen: 'app_loader', route_range: '7' }],
      ['v2_screen_view', { screen_name: 'home', source_screen: 'report' }],
    ]);
    // One line only, because the failure is handled for the single key and the route change itself
    // succeeds.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('route_mode');
    expect(log.lines[0]).toContain('Name cannot be empty.');
  });

  it('logs nothing when the same location is notified again', async () => {
    await router.go('/app_loader');
    // An unrelated query key does not enter the context, so this is the same screen as before.
    await router.go('/app_loader?next=x');
    expect(await sent()).toHaveLength(1);
  });

  it('counts only visible time', async () => {
    await router.go('/setting');
    now += 100;
    lifecycle.emit(AppLifecycleState.paused);
    now += 600_000;
    // Only `resumed` starts the time again, so the ten minutes in the background stay out.
    lifecycle.emit(AppLifecycleState.inactive);
    lifecycle.emit(AppLifecycleState.resumed);
    now += 50;
    lifecycle.emit(AppLifecycleState.hidden);
    // Once the stopwatch has been stopped, a further background state finds none and cannot add
    // the 50 ms twice.
    lifecycle.emit(AppLifecycleState.detached);
    lifecycle.emit(AppLifecycleState.resumed);
    now += 1;
    await router.go('/');
    const times = (await sent()).filter(([name]) => name === 'v2_screen_time');
    // The visible stretches are 100 + 50 + 1 = 151 ms, sent as one event when the screen is left.
    expect(times).toEqual([['v2_screen_time', { screen_name: 'setting', duration_ms: 151 }]]);
  });
});
