import type { ReactNode } from 'react';
import { appOverlays } from '../overlay/app_overlays';
import '../overlay/fallback_overlay_host';
import styles from './top_snackbars.module.css';

export const topSnackbarMs = 3000;

/**
 * Shows `content` under the status bar for 3 seconds: no queue, no animation, and taps pass
 * through to the page. Several may be shown at once, at the same place.
 */
export function showTopSnackbar(content: ReactNode): void {
  const remove = appOverlays.insert(() => (
    <div className={styles.top} data-snackbar="top">
      {content}
    </div>
  ));
  setTimeout(remove, topSnackbarMs);
}
