const splashId = 'boot-splash';
let claimed = false;

function removeAfterPaint(): void {
  const remove = () => document.getElementById(splashId)?.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  // Two frames: the view that takes over has been painted by then.
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

/**
 * When the page's logo began its timeline, on the page's clock: the start of its running
 * animation (still pending: about now), else the page's start.
 */
function splashStartTime(splash: HTMLElement): number {
  const layer = splash.querySelector<HTMLElement>('.vl-inner') ?? splash;
  const animation =
    typeof layer.getAnimations === 'function' ? layer.getAnimations()[0] : undefined;
  if (!animation) return 0;
  const started = animation.startTime;
  return typeof started === 'number' ? started : performance.now();
}

/** The logo that index.html paints before any script runs. */
export const bootSplash = {
  /**
   * Takes the page's logo over, once per process: gives the time (on the page's clock, in ms)
   * that its timeline counts from. Null when there is none to take over.
   */
  claim(): number | null {
    const splash = document.getElementById(splashId);
    if (claimed || splash === null) return null;
    claimed = true;
    return splashStartTime(splash);
  },

  /** Removes the page's logo once the view that replaces it is painted. */
  release(): void {
    claimed = true;
    removeAfterPaint();
  },

  /** Removes the page's logo when nothing took it over (the app started elsewhere). */
  releaseUnclaimed(): void {
    if (!claimed) bootSplash.release();
  },

  /** Tests only: as at a fresh start, the page's logo not yet taken over. */
  _resetForTest(): void {
    claimed = false;
  },
};
