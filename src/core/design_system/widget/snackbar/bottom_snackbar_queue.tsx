import { type ReactNode, useSyncExternalStore } from 'react';
import { appOverlays } from '../overlay/app_overlays';
import '../overlay/fallback_overlay_host';
import styles from './bottom_snackbar_queue.module.css';

export const bottomSnackbarMs = 4000;
/** The leaving animation, before the next snackbar enters. */
export const bottomSnackbarExitMs = 200;

class Phase {
  private leaving = false;
  private readonly listeners = new Set<() => void>();
  get isLeaving(): boolean {
    return this.leaving;
  }
  leave(): void {
    this.leaving = true;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function BottomSnackbar({ content, phase }: { content: ReactNode; phase: Phase }) {
  const leaving = useSyncExternalStore(
    phase.subscribe,
    () => phase.isLeaving,
    () => phase.isLeaving,
  );
  return (
    <div className={`${styles.bottom} ${leaving ? styles.leaving : ''}`} data-snackbar="bottom">
      {content}
    </div>
  );
}

const waiting: ReactNode[] = [];
let showing = false;

function showNext(): void {
  const content = waiting.shift();
  if (content === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const phase = new Phase();
  const remove = appOverlays.insert(() => <BottomSnackbar content={content} phase={phase} />);
  setTimeout(() => {
    phase.leave();
    setTimeout(() => {
      remove();
      showNext();
    }, bottomSnackbarExitMs);
  }, bottomSnackbarMs);
}

/** Shows `content` at the bottom for 4 seconds, after every snackbar asked for before it. */
export function showBottomSnackbar(content: ReactNode): void {
  waiting.push(content);
  if (!showing) showNext();
}

/** Forgets waiting snackbars (tests); the one on screen finishes on its own. */
export function clearBottomSnackbarsForTest(): void {
  waiting.length = 0;
  showing = false;
}
