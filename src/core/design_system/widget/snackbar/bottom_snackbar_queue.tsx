import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { appOverlays } from '../overlay/app_overlays';
import '../overlay/fallback_overlay_host';
import styles from './bottom_snackbar_queue.module.css';
import { liftAboveControls } from './lift_above_controls';
import { nextSnackbarMoment } from './snackbar_moments';

export const bottomSnackbarMs = 4000;
/** Events after which another page or sheet is on top. */
const topLayerEvents = ['ionViewDidEnter', 'ionModalDidPresent', 'ionModalDidDismiss'] as const;
/** The leaving animation. */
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
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const lift = () => {
      if (box.current) liftAboveControls(box.current);
    };
    lift();
    // A snackbar shown as its page closes stands over the page beneath once that page is on
    // top, not over the closed page's controls; the same when a sheet opens or closes under it.
    // Ionic's page and sheet events do not all bubble: listen in the capture phase.
    for (const type of topLayerEvents) document.addEventListener(type, lift, true);
    return () => {
      for (const type of topLayerEvents) document.removeEventListener(type, lift, true);
    };
  }, []);
  return (
    <div
      ref={box}
      className={`${styles.bottom} ${leaving ? styles.leaving : ''}`}
      data-snackbar="bottom"
    >
      {content}
    </div>
  );
}

interface ShownSnackbar {
  /** It reports a failure, which a later success or a stack replacement makes stale. */
  readonly failure: boolean;
  readonly moment: number;
  readonly remove: () => void;
  timer: ReturnType<typeof setTimeout>;
}

let shown: ShownSnackbar | null = null;

function removeShown(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.remove();
  shown = null;
}

export interface BottomSnackbarOptions {
  /** It reports a failure: `dismissBottomFailureSnackbars` removes it. */
  readonly failure?: boolean;
}

/**
 * Shows `content` at the bottom for 4 seconds, in place of the one showing: what it said is
 * over. It stands above the page's controls at the bottom (the save button, the add button).
 */
export function showBottomSnackbar(
  content: ReactNode,
  { failure = false }: BottomSnackbarOptions = {},
): void {
  removeShown();
  const phase = new Phase();
  const remove = appOverlays.insert(() => <BottomSnackbar content={content} phase={phase} />);
  const current: ShownSnackbar = {
    failure,
    moment: nextSnackbarMoment(),
    remove,
    timer: setTimeout(() => {
      phase.leave();
      current.timer = setTimeout(() => {
        remove();
        if (shown === current) shown = null;
      }, bottomSnackbarExitMs);
    }, bottomSnackbarMs),
  };
  shown = current;
}

/** Removes the snackbar on screen if it reports a failure. */
export function dismissBottomFailureSnackbars(): void {
  if (shown?.failure) removeShown();
}

/** Removes the snackbar on screen if it was shown before `moment`. */
export function dismissBottomSnackbarsBefore(moment: number): void {
  if (shown && shown.moment < moment) removeShown();
}

/** Forgets the snackbar on screen (tests); it finishes on its own. */
export function clearBottomSnackbarsForTest(): void {
  if (shown) clearTimeout(shown.timer);
  shown = null;
}
