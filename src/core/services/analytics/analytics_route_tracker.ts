/*
 * Turns router changes into analytics events through a single tracker per process. `attach`
 * subscribes to the router and the app lifecycle and reports the current location at once. Each
 * real change of path or context closes the active screen, sending its visible time, and then
 * opens the next one with the previous screen as its source. Lifecycle changes only pause and
 * restart the stopwatch, whose stretches add up in `accumulatedMs` until the screen is left.
 */
import { appContainer } from '#/core/state';
import { StringHelper } from '#/core/util/string_helper';
import { debugPrint } from '#/ground/debug_print';
import {
  type AppLifecycle,
  AppLifecycleState,
  isBackgroundState,
} from '#/platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import type { AppRouter } from '#/router/app_router';
import { analyticsScreenName } from './analytics_screen_name';
import { AppAnalytics } from './app_analytics';
import { shallowEqual } from './shallow_equal';
import { type MonotonicClock, performanceClock, Stopwatch } from './stopwatch';

/** What the tracker needs of the app router: its current location and its change listeners. */
export type TrackedRouter = Pick<AppRouter, 'currentLocation' | 'addListener'>;

/**
 * Anything left out falls back to the app-wide instance. Only the options of the first `attach`
 * count.
 */
export interface AnalyticsRouteTrackerOptions {
  analytics?: AppAnalytics;
  lifecycle?: AppLifecycle;
  clock?: MonotonicClock;
}

type RouteContext = Record<string, unknown>;

/**
 * Other query keys are never copied into the route context.
 */
const contextQueryKeys: ReadonlySet<string> = new Set(['device', 'mode', 'range']);
/**
 * Measured after normalising; a longer value is dropped, not cut.
 */
const maxContextValueLength = 40;
const integerPattern = /^[+-]?\d+$/;

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw, and the segment is then used
 * as it stands.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The article id of /blog/article/<id> when the id is an integer above 0. */
function articleIdOf(path: string): number | null {
  const segments = path.replace(/^\//, '').split('/').map(decodeSegment);
  // Exactly three segments are needed, so a trailing slash, which adds an empty fourth one, gives
  // no id.
  if (segments.length !== 3 || segments[0] !== 'blog' || segments[1] !== 'article') return null;
  const id = segments[2] ?? '';
  // Tested before `Number`, which would also accept "1e3" as 1000 and an empty string as 0.
  if (!integerPattern.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

let _instance: AnalyticsRouteTracker | null = null;

/**
 * Follows the app router: a "screen_view" for each new screen, its visible time as "screen_time"
 * when it is left, and "article_opened" for article pages. Analytics never stops navigation: a
 * failure here becomes a debug line.
 */
export class AnalyticsRouteTracker {
  private router: TrackedRouter | null = null;
  private currentPath: string | null = null;
  /**
   * Kept so that the screen's time event carries the same context as its view event.
   */
  private currentContext: RouteContext = {};
  private stopwatch: Stopwatch | null = null;
  /**
   * Visible milliseconds of the current screen from stretches already ended; a running stretch is
   * only in `stopwatch`.
   */
  private accumulatedMs = 0;
  private analytics: AppAnalytics | null = null;
  private detach: (() => void) | null = null;

  private constructor(private readonly options: AnalyticsRouteTrackerOptions) {}

  /** Starts tracking `router`; once per process, later calls do nothing. */
  static attach(router: TrackedRouter, options: AnalyticsRouteTrackerOptions = {}): void {
    _instance ??= new AnalyticsRouteTracker(options);
    _instance.attachTo(router);
  }

  /** The analytics name of the current screen; null before the first route. */
  static get activeScreenName(): string | null {
    return _instance?.screenNameOf(_instance.currentPath) ?? null;
  }

  /** Forgets the tracker so a test can attach another router. */
  static resetForTest(): void {
    _instance?.detach?.();
    _instance = null;
  }

  private attachTo(router: TrackedRouter): void {
    // A tracker keeps its first router, which also prevents a second set of listeners.
    if (this.router) return;
    this.router = router;
    this.analytics = this.options.analytics ?? AppAnalytics.instance;
    const lifecycle = this.options.lifecycle ?? appContainer.read(appLifecycleProvider);
    const stopLifecycle = lifecycle.addListener((state) => this.onLifecycle(state));
    const stopRouter = router.addListener(() => this._trackCurrentRoute());
    this.detach = () => {
      stopLifecycle();
      stopRouter();
    };
    // The listener hears later moves only, so the location already showing is reported here.
    this._trackCurrentRoute();
  }

  private get clock(): MonotonicClock {
    return this.options.clock ?? performanceClock;
  }

  private _trackCurrentRoute(): void {
    const router = this.router;
    const analytics = this.analytics;
    if (!router || !analytics) return;
    try {
      // The router gives a location without a host, and `URL` needs a base to parse it. The base
      // is never sent.
      const url = new URL(router.currentLocation, 'http://app.invalid/');
      const path = url.pathname;
      const context = this._safeRouteContext(url);
      // A change of mode, range or device on the same path counts as a new screen; other query
      // changes end here and leave the stopwatch running.
      if (path === this.currentPath && shallowEqual(context, this.currentContext)) return;
      // Must be read before `_finishActiveScreen`, which clears the path; afterwards the source
      // would be lost.
      const previousScreen = this.screenNameOf(this.currentPath);
      this._finishActiveScreen();
      this.currentPath = path;
      this.currentContext = context;
      this.accumulatedMs = 0;
      this.stopwatch = new Stopwatch(this.clock);
      const source = previousScreen === null ? {} : { source_screen: previousScreen };
      void analytics.logScreenView(path, { ...context, ...source });
      const articleId = articleIdOf(path);
      if (articleId !== null) {
        void analytics.logEvent('article_opened', {
          parameters: { article_id: articleId, ...source },
        });
      }
    } catch (error) {
      debugPrint(`@AnalyticsRouteTracker route change not tracked: ${String(error)}`);
    }
  }

  /** The article id and the device, mode and range query values of a location. */
  private _safeRouteContext(url: URL): RouteContext {
    const context: RouteContext = {};
    const articleId = articleIdOf(url.pathname);
    if (articleId !== null) context.article_id = articleId;
    // A repeated key keeps its last value: `mode=a&mode=b` gives b.
    const query = new Map<string, string>();
    for (const [key, value] of url.searchParams) query.set(key, value);
    for (const [key, value] of query) {
      if (!contextQueryKeys.has(key)) continue;
      let normalized: string;
      // Caught for each key, so one value that cannot be normalised costs neither the other keys
      // nor the screen view.
      try {
        normalized = StringHelper.normalizeName(value);
      } catch (error) {
        debugPrint(`@AnalyticsRouteTracker left out route_${key}: ${String(error)}`);
        continue;
      }
      if (normalized.length > maxContextValueLength) continue;
      context[`route_${key}`] = normalized;
    }
    return context;
  }

  private _finishActiveScreen(): void {
    // When the app is in the background there is no stopwatch, and the time gathered so far is
    // used alone.
    if (this.stopwatch) {
      this.stopwatch.stop();
      this.accumulatedMs += this.stopwatch.elapsed;
    }
    const durationMs = Math.floor(this.accumulatedMs);
    const screenName = this.screenNameOf(this.currentPath);
    // Whole milliseconds only: 2500.9 is sent as 2500, and 0.9 becomes 0 and sends nothing.
    if (screenName !== null && durationMs >= 1) {
      void this.analytics?.logEvent('screen_time', {
        parameters: { screen_name: screenName, duration_ms: durationMs, ...this.currentContext },
      });
    }
    // Cleared only after the event above has taken the path and context.
    this.stopwatch = null;
    this.accumulatedMs = 0;
    this.currentPath = null;
    this.currentContext = {};
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      // A repeated `resumed` must not replace a running stopwatch, since its time would be lost.
      if (this.currentPath !== null && !this.stopwatch) this.stopwatch = new Stopwatch(this.clock);
    } else if (isBackgroundState(state) && this.stopwatch) {
      this.stopwatch.stop();
      this.accumulatedMs += this.stopwatch.elapsed;
      // Null marks the screen as paused, so a second background state adds nothing.
      this.stopwatch = null;
    }
  }

  /**
   * A path whose name cannot be formed gives null, so that screen sends no time and is not named
   * as a source.
   */
  private screenNameOf(path: string | null): string | null {
    if (path === null) return null;
    try {
      return analyticsScreenName(path);
    } catch {
      return null;
    }
  }
}
