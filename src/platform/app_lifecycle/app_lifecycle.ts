/** The platform's lifecycle states of the app. */
export enum AppLifecycleState {
  detached = 'detached',
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells listeners when the app comes to the foreground or leaves it. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  addListener(listener: AppLifecycleListener): () => void;
}

/** True for the states in which the app is not visible. */
export function isBackgroundState(state: AppLifecycleState): boolean {
  return (
    state === AppLifecycleState.hidden ||
    state === AppLifecycleState.paused ||
    state === AppLifecycleState.detached
  );
}
