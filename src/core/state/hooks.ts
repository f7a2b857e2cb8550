import { useCallback, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ProviderContainer } from './provider_container';
import { ProviderContainerContext } from './provider_container_context';
import type { ProviderListenable } from './provider_listenable';

/** The container in scope. */
export function useProviderContainer(): ProviderContainer {
  return useContext(ProviderContainerContext);
}

/**
 * The current value of `listenable`; the view re-renders when it changes. A failed build throws
 * its error here, for an error boundary to catch.
 */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, onChange),
    [container, listenable],
  );
  // React subscribes after paint; holding a listener from commit on keeps an auto-dispose
  // provider from being disposed (and built again) in between.
  useLayoutEffect(() => container.listen(listenable, () => {}), [container, listenable]);
  return useSyncExternalStore(subscribe, () => container.read(listenable));
}

/** The value of `listenable` at this render, without re-rendering when it changes. */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useProviderContainer().read(listenable);
}

/** The notifier of a notifier or state provider (`useRead(provider.notifier)`). */
export function useNotifier<N>(provider: { readonly notifier: ProviderListenable<N> }): N {
  return useRead(provider.notifier);
}
