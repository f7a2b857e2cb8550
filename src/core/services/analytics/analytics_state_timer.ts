/*
 * Splits the visible time of a page into intervals, each tied to one state and its parameters.
 * Entering a state logs the step and creates a stopwatch; changing state, going to the background
 * or finishing takes that stopwatch away and logs its time. Resuming creates a new stopwatch
 * without logging the step again. A null stopwatch means no time is being counted, and after
 * `finish` later calls do nothing.
 */
import { appContainer } from '#/core/state';
import {
  type AppLifecycle,
  AppLifecycleState,
  isBackgroundState,
} from '#/platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import { AppAnalytics } from './app_analytics';
import { shallowEqual } from './shallow_equal';
import { type MonotonicClock, performanceClock, Stopwatch } from './stopwatch';

type Parameters = Readonly<Record<string, unknown>>;

export interface AnalyticsStateTimerOptions {
  analytics?: AppAnalytics;
  lifecycle?: AppLifecycle;
  clock?: MonotonicClock;
}

/**
 * Reports the steps a page goes through ("journey_step") and the visible time spent in each
 * ("screen_state_time"). The page creates it and calls `finish` when it goes away.
 */
export class AnalyticsStateTimer {
  private stateName: string;
  private parameters: Parameters;
  private stopwatch: Stopwatch | null = null;
  private finished = false;
  private readonly analytics: AppAnalytics;
  private readonly clock: MonotonicClock;
  private readonly stopObserving: () => void;

  constructor(
    readonly screenName: string,
    firstStateName: string,
    parameters: Parameters = {},
    options: AnalyticsStateTimerOptions = {},
  ) {
    this.stateName = firstStateName;
    this.parameters = { ...parameters };
    this.analytics = options.analytics ?? AppAnalytics.instance;
    this.clock = options.clock ?? performanceClock;
    const lifecycle = options.lifecycle ?? appContainer.read(appLifecycleProvider);
    this.stopObserving = lifecycle.addListener((state) => this.onLifecycle(state));
    this._start();
  }

  switchTo(stateName: string, parameters: Parameters = {}): void {
    if (this.finished) return;
    // The same name with different parameters still counts as a new step; only an exact repeat
    // leaves the running stopwatch alone.
    if (stateName === this.stateName && shallowEqual(parameters, this.parameters)) return;
    // Must run before the fields change, because it reports the time under the name and parameters
    // still stored.
    this._logDuration();
    this.stateName = stateName;
    this.parameters = { ...parameters };
    this._start();
  }

  finish(): void {
    if (this.finished) return;
    this._logDuration();
    this.finished = true;
    this.stopObserving();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (this.finished) return;
    if (state === AppLifecycleState.resumed) {
      // Keeps a stopwatch that already exists, so a resume without a preceding background state
      // loses no time.
      this.stopwatch ??= new Stopwatch(this.clock);
    } else if (isBackgroundState(state)) {
      this._logDuration();
    }
  }

  private _start(): void {
    this.stopwatch = new Stopwatch(this.clock);
    void this.analytics.logEvent('journey_step', {
      parameters: { screen_name: this.screenName, step_name: this.stateName, ...this.parameters },
    });
  }

  private _logDuration(): void {
    const stopwatch = this.stopwatch;
    if (!stopwatch) return;
    stopwatch.stop();
    // Clearing the field makes a second call a no-op: background followed by `finish` reports the
    // interval once.
    this.stopwatch = null;
    // Whole milliseconds: 1500.7 is sent as 1500, while 0.8 becomes 0 and is not sent.
    const durationMs = Math.floor(stopwatch.elapsed);
    if (durationMs < 1) return;
    void this.analytics.logEvent('screen_state_time', {
      parameters: {
        screen_name: this.screenName,
        state_name: this.stateName,
        duration_ms: durationMs,
        ...this.parameters,
      },
    });
  }
}
