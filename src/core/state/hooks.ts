import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ProviderContainer } from './provider_container';
import { ProviderContainerContext } from './provider_container_context';
import type { ProviderListenable } from './provider_listenable';

/** How long a lease taken in a render waits for that render to commit. */
const uncommittedLeaseMs = 10_000;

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
  useKeepAlive(container, listenable);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, onChange, { onError: onChange }),
    [container, listenable],
  );
  return useSyncExternalStore(subscribe, () => container.read(listenable));
}

/** The value of `listenable` at this render, without re-rendering when it changes. */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useProviderContainer().read(listenable);
}

/**
 * The notifier of a notifier or state provider (`useRead(provider.notifier)`); it keeps an
 * auto-dispose provider alive while the view is mounted, so its methods keep acting on it.
 */
export function useNotifier<N>(provider: { readonly notifier: ProviderListenable<N> }): N {
  const container = useProviderContainer();
  useKeepAlive(container, provider.notifier);
  return container.read(provider.notifier);
}

interface Lease {
  readonly container: ProviderContainer;
  readonly listenable: ProviderListenable<unknown>;
  readonly release: () => void;
}

/**
 * Keeps the provider of `listenable` alive from the render on, so that what the render read is
 * what the committed view uses: a lease taken in the render (given up after a while when the
 * render never commits, as when a sibling suspends) until a listener held from the commit on
 * takes over. React subscribes only after paint, and may commit a render much later.
 */
function useKeepAlive(container: ProviderContainer, listenable: ProviderListenable<unknown>) {
  const lease = useRef<Lease | null>(null);
  if (lease.current?.container !== container || lease.current.listenable !== listenable) {
    lease.current = takeLease(container, listenable);
  }
  useLayoutEffect(() => {
    const stop = container.listen(listenable, () => {}, { onError: () => {} });
    const held = lease.current;
    if (held?.container === container && held.listenable === listenable) held.release();
    return stop;
  }, [container, listenable]);
}

function takeLease(container: ProviderContainer, listenable: ProviderListenable<unknown>): Lease {
  const release = container.retain(listenable);
  const timer = setTimeout(release, uncommittedLeaseMs);
  return {
    container,
    listenable,
    release: () => {
      clearTimeout(timer);
      release();
    },
  };
}
