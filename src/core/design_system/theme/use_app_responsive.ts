import { useSyncExternalStore } from 'react';
import { AppResponsive } from './app_responsive';

const subscribe = (listener: () => void) => AppResponsive.subscribe(listener);
const snapshot = () => AppResponsive.version;

/** Re-renders the caller whenever the scales change; returns `AppResponsive`. */
export function useAppResponsive(): typeof AppResponsive {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return AppResponsive;
}
