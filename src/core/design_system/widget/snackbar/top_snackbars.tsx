import type { ReactNode } from 'react';
import { appOverlays } from '../overlay/app_overlays';
import '../overlay/fallback_overlay_host';
import { nextSnackbarMoment } from './snackbar_moments';
import styles from './top_snackbars.module.css';

export const topSnackbarMs = 3000;

interface TopEntry {
  readonly remove: () => void;
  readonly failure: boolean;
  readonly moment: number;
}

const shownTop = new Set<TopEntry>();

function removeEntry(entry: TopEntry): void {
  if (!shownTop.delete(entry)) return;
  entry.remove();
}

/**
 * Shows `content` under the status bar for 3 seconds: no animation, and taps pass through to the
 * page.
 */
export function showTopSnackbar(content: ReactNode, { failure = false } = {}): void {
  const remove = appOverlays.insert(() => (
    <div className={styles.top} data-snackbar="top">
      {content}
    </div>
  ));
  const entry: TopEntry = { remove, failure, moment: nextSnackbarMoment() };
  shownTop.add(entry);
  setTimeout(() => removeEntry(entry), topSnackbarMs);
}

/** Removes the top snackbars on screen that report a failure. */
export function dismissTopFailureSnackbars(): void {
  for (const entry of [...shownTop]) if (entry.failure) removeEntry(entry);
}

/** Removes the top snackbars shown before `moment`. */
export function dismissTopSnackbarsBefore(moment: number): void {
  for (const entry of [...shownTop]) if (entry.moment < moment) removeEntry(entry);
}
