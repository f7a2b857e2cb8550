import type { ReactNode } from 'react';
import { appOverlays } from '../overlay/app_overlays';
import '../overlay/fallback_overlay_host';
import styles from './top_snackbars.module.css';

export const topSnackbarMs = 3000;

/**
 * Shows `content` under the status bar for 3 seconds: no queue, no animation, and taps pass
 * through to the page. Several may be shown at once, at the same place.
 */
export function showTopSnackbar(content: ReactNode, { failure = false } = {}): void {
  const remove = appOverlays.insert(() => (
    <div className={styles.top} data-snackbar="top">
      {content}
    </div>
  ));
  const entry = { remove, failure };
  shownTop.add(entry);
  setTimeout(() => {
    shownTop.delete(entry);
    remove();
  }, topSnackbarMs);
}

const shownTop = new Set<{ remove: () => void; failure: boolean }>();

/** Removes the top snackbars on screen that report a failure. */
export function dismissTopFailureSnackbars(): void {
  for (const entry of [...shownTop]) {
    if (!entry.failure) continue;
    shownTop.delete(entry);
    entry.remove();
  }
}
