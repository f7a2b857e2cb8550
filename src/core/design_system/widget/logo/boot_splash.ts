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

/** The logo that index.html paints before any script runs. */
export const bootSplash = {
  /**
   * Takes the page's logo over, once per process: gives the time (on the page's clock, in ms)
   * that its timeline counts from, the page's start. Null when there is none to take over.
   */
  claim(): number | null {
    if (claimed || document.getElementById(splashId) === null) return null;
    claimed = true;
    return 0;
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
};
