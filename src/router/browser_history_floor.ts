/** The entry index react-router keeps in each browser history entry's state. */
function entryIndex(): number | null {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : null;
}

/** How long a rewind waits for the browser to report it before the navigation goes on. */
const rewindWaitMs = 500;

/**
 * Where the tab keeps the index above which its entries are stale. A later document of the same
 * tab (a reload, the browser's forward back into the app) walks the same entries.
 */
const staleKey = 'app-router.stale-above';

function storedStaleAbove(): number | null {
  try {
    const stored = window.sessionStorage.getItem(staleKey);
    const index = stored === null ? Number.NaN : Number(stored);
    return Number.isInteger(index) && index >= 0 ? index : null;
  } catch {
    return null;
  }
}

function storeStaleAbove(index: number | null): void {
  try {
    if (index === null) window.sessionStorage.removeItem(staleKey);
    else window.sessionStorage.setItem(staleKey, String(index));
  } catch {
    // Without the tab's storage only this document knows.
  }
}

/**
 * Keeps the browser's history in step with stack replacements. The toolkit replaces only the shown
 * history entry when it replaces the stack, so the browser's back (and Android's, which walks the
 * same history) would still reach the removed pages. Before a replacement, `rewind` returns
 * silently to the first entry, which the replacement then overwrites: back from there leaves the
 * app (Android) or the site. The entries left above it are stale until the next push drops them,
 * so the browser's forward into them is undone, in this document and in the tab's later ones.
 *
 * Its `popstate` listener runs in the capture phase, before the router's own, and hides the
 * history moves it makes itself from the router.
 */
export class BrowserHistoryFloor {
  /** Set while a history move of our own is under way; called with its landing. */
  private landing: (() => void) | null = null;
  /** Entries above this index are stale; null when there are none. */
  private stale: number | null = storedStaleAbove();

  constructor() {
    window.addEventListener('popstate', this.onPopState, { capture: true });
  }

  private get staleAbove(): number | null {
    return this.stale;
  }

  private set staleAbove(index: number | null) {
    if (index === this.stale) return;
    this.stale = index;
    storeStaleAbove(index);
  }

  /** Returns to the first history entry without the router seeing it. */
  rewind(): Promise<void> {
    const index = entryIndex();
    if (index === null) return Promise.resolve();
    // Whatever lies above the first entry belongs to the stack being replaced.
    this.staleAbove = 0;
    if (index <= 0) return Promise.resolve();
    return this.move(-index);
  }

  /** Tells it of every location the router shows; a push above the stale entries drops them. */
  locationShown(): void {
    const index = entryIndex();
    if (this.staleAbove !== null && index !== null && index > this.staleAbove) {
      this.staleAbove = null;
    }
  }

  private move(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, rewindWaitMs);
      const self = this;
      function done() {
        clearTimeout(timer);
        if (self.landing === done) self.landing = null;
        resolve();
      }
      this.landing = done;
      window.history.go(delta);
    });
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.landing) {
      event.stopImmediatePropagation();
      this.landing();
      return;
    }
    const index = entryIndex();
    if (this.staleAbove !== null && index !== null && index > this.staleAbove) {
      event.stopImmediatePropagation();
      void this.move(this.staleAbove - index);
    }
  };
}
