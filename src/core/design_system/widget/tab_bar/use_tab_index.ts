import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './tab_controller';

/** The controller's selected index, redrawn on every change. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}
