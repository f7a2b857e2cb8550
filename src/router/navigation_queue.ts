import type { RouteInfo } from '@ionic/react';

/**
 * One navigation of the queue. It sends the toolkit one step at a time and is asked for its next
 * step each time the previous one has landed, so it plans from what is shown.
 */
export interface QueuedNavigation {
  /**
   * The next step to send, or null when the navigation is complete. Asking has no effect while a
   * step is returned (the queue may ask again before sending it); when returning null, the
   * navigation completes what it owes.
   */
  next(): (() => void) | null;
  /** Hears the route info that ended a step it sent; `fresh` when the toolkit made a new page. */
  landed?(info: RouteInfo, fresh: boolean): void;
  /** Completes what the navigation owes when it is dropped unfinished. */
  drop?(): void;
}

/** A navigation that takes more steps than this is stuck and is dropped. */
const maxSteps = 32;
/** How long a step may wait to land (or its page to appear) before the queue goes on anyway. */
export const navigationStallMs = 3_000;

const locationOf = (info: RouteInfo) => info.pathname + info.search;

/**
 * Runs navigations one after another. The toolkit handles a location change in an effect and,
 * when React batches two changes, sees only the last one; and a page transition still running
 * when the next one starts can leave the wrong page on screen. So a step is sent only once the
 * route info of the previous step has arrived and the page it shows is on screen.
 */
export class NavigationQueue {
  private readonly waiting: QueuedNavigation[] = [];
  /** The route info shown; null until the routed app reports one. */
  private shown: RouteInfo | null = null;
  /** The route info shown when the step in flight was sent; null when none is. */
  private sentFrom: RouteInfo | null = null;
  private steps = 0;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  /** Set by the watchdog: send the next step without waiting for the page to appear. */
  private impatient = false;

  /**
   * `onScreen` tells whether the page of a route info has finished appearing; `settled` runs
   * after each navigation and whenever the route info changes with no navigation queued.
   */
  constructor(
    private readonly onScreen: (info: RouteInfo) => boolean,
    private readonly settled: () => void,
  ) {}

  add(navigation: QueuedNavigation): void {
    this.waiting.push(navigation);
    this.run();
  }

  /** Takes each route info the toolkit shows; `fresh` when it has not been seen before. */
  routeInfoChanged(info: RouteInfo, fresh: boolean): void {
    this.shown = info;
    const from = this.sentFrom;
    // The toolkit re-issues the shown route info with its path parameters filled in: not a step.
    if (from && (from.id !== info.id || locationOf(from) !== locationOf(info))) {
      this.sentFrom = null;
      this.waiting[0]?.landed?.(info, fresh);
    }
    if (this.waiting.length === 0) this.settled();
    else this.run();
  }

  /** Looks again whether the page shown is on screen (a page element changed). */
  pagesChanged(): void {
    if (this.waiting.length > 0) this.run();
  }

  /** Drops every navigation (the routed app is gone). */
  clear(): void {
    const dropped = this.waiting.splice(0);
    this.shown = null;
    this.sentFrom = null;
    this.steps = 0;
    this.stopWatchdog();
    for (const navigation of dropped) navigation.drop?.();
  }

  /**
   * A step that never lands, or a page that never appears (one that renders no page element),
   * must not hold back every later navigation: after a while the queue goes on without it.
   */
  private startWatchdog(): void {
    if (this.watchdog) return;
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.waiting.length === 0) return;
      this.sentFrom = null;
      this.impatient = true;
      this.run();
    }, navigationStallMs);
  }

  private stopWatchdog(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private run(): void {
    this.stopWatchdog();
    for (;;) {
      const navigation = this.waiting[0];
      const shown = this.shown;
      if (!navigation || !shown) return;
      if (this.sentFrom) {
        this.startWatchdog();
        return;
      }
      let step: (() => void) | null = null;
      let failure: unknown = null;
      try {
        step =
          this.steps < maxSteps
            ? navigation.next()
            : failWith('A navigation took too many steps and was dropped.');
      } catch (error) {
        failure = error;
      }
      if (step) {
        // A transition still running could undo the next one: wait for it to end.
        if (!this.onScreen(shown) && !this.impatient) {
          this.startWatchdog();
          return;
        }
        this.impatient = false;
        this.steps += 1;
        this.sentFrom = shown;
        try {
          step();
          this.startWatchdog();
          return;
        } catch (error) {
          this.sentFrom = null;
          failure = error;
        }
      }
      this.waiting.shift();
      this.steps = 0;
      if (failure !== null) {
        navigation.drop?.();
        // Reported without breaking the queue or the render that delivered the route info.
        queueMicrotask(() => {
          throw failure;
        });
      }
      this.settled();
    }
  }
}

function failWith(message: string): never {
  throw new Error(message);
}
