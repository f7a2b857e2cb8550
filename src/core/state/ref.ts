import type { AnyProvider, ProviderListenable } from './provider_listenable';

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value). */
  readonly fireImmediately?: boolean;
}

/** What a provider's build (and its notifier, as `this.ref`) uses to reach other providers. */
export interface Ref {
  /** Reads `listenable` and rebuilds this provider when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Reads `listenable` once, without depending on it. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** Listens until this provider rebuilds or is disposed; the result stops it earlier. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): () => void;
  /** Marks `provider` stale: it rebuilds on its next read, or at once while it is watched. */
  invalidate(provider: AnyProvider): void;
  /** Runs `callback` before this provider rebuilds and when it is disposed. */
  onDispose(callback: () => void): void;
}
