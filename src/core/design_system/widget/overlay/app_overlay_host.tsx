import { Fragment, useLayoutEffect, useSyncExternalStore } from 'react';
import { appOverlays } from './app_overlays';
import { overlayTapGuard } from './overlay_tap_guard';

const subscribe = (listener: () => void) => appOverlays.subscribe(listener);
const snapshot = () => appOverlays.current;

/**
 * Draws the app's dialogs, sheets and snackbars. Mount it once inside the app's provider scope
 * so that what they show reads the same providers as the pages.
 */
export function AppOverlayHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useLayoutEffect(() => appOverlays.hostMounted(), []);
  // Watches taps from the start, so the one that opens the first dialog is known.
  useLayoutEffect(() => overlayTapGuard.install(), []);
  return entries.map((entry) => <Fragment key={entry.id}>{entry.render()}</Fragment>);
}
