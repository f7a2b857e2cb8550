import { Fragment, useLayoutEffect, useSyncExternalStore } from 'react';
import { appOverlays } from './app_overlays';

const subscribe = (listener: () => void) => appOverlays.subscribe(listener);
const snapshot = () => appOverlays.current;

/**
 * Draws the app's dialogs, sheets and snackbars. Mount it once inside the app's provider scope
 * so that what they show reads the same providers as the pages.
 */
export function AppOverlayHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useLayoutEffect(() => appOverlays.hostMounted(), []);
  return entries.map((entry) => <Fragment key={entry.id}>{entry.render()}</Fragment>);
}
