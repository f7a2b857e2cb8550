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

interface QueuedSnackbar {
  readonly content: ReactNode;
  /** It reports a failure, which a later success or a stack replacement makes stale. */
  readonly failure: boolean;
}

interface ShownSnackbar {
  readonly snackbar: QueuedSnackbar;
  readonly remove: () => void;
  timer: ReturnType<typeof setTimeout>;
}

const waiting: QueuedSnackbar[] = [];
let shown: ShownSnackbar | null = null;

function showNext(): void {
  const snackbar = waiting.shift();
  if (snackbar === undefined) {
    shown = null;
    return;
  }
  const phase = new Phase();
  const remove = appOverlays.insert(() => (
    <BottomSnackbar content={snackbar.content} phase={phase} />
  ));
  const current: ShownSnackbar = {
    snackbar,
    remove,
    timer: setTimeout(() => {
      phase.leave();
      current.timer = setTimeout(() => {
        remove();
        showNext();
      }, bottomSnackbarExitMs);
    }, bottomSnackbarMs),
  };
  shown = current;
}

export interface BottomSnackbarOptions {
  /** It reports a failure: `dismissBottomFailureSnackbars` removes it. */
  readonly failure?: boolean;
}

/** Shows `content` at the bottom for 4 seconds, after every snackbar asked for before it. */
export function showBottomSnackbar(
  content: ReactNode,
  { failure = false }: BottomSnackbarOptions = {},
): void {
  waiting.push({ content, failure });
  if (!shown) showNext();
}

/** Removes the failure snackbars waiting and the one on screen, if it reports a failure. */
export function dismissBottomFailureSnackbars(): void {
  for (let i = waiting.length - 1; i >= 0; i--) {
    if (waiting[i]?.failure) waiting.splice(i, 1);
  }
  const current = shown;
  if (!current?.snackbar.failure) return;
  clearTimeout(current.timer);
  current.remove();
  showNext();
}

/** Forgets waiting snackbars (tests); the one on screen finishes on its own. */
export function clearBottomSnackbarsForTest(): void {
  waiting.length = 0;
  if (shown) clearTimeout(shown.timer);
  shown = null;
}
