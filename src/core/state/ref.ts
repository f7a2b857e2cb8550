import type { AnyProvider, ProviderListenable } from './provider_listenable';
import type { Scope } from './scope';

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value), or `onError` with its error. */
  readonly fireImmediately?: boolean;
  /** Called with the error when a build fails; without it the error is reported as uncaught. */
  readonly onError?: (error: unknown) => void;
}

/**
 * What a provider's build (and its notifier, as `this.ref`) uses to reach other providers. Each
 * build has its own ref; once that build is superseded (its provider went stale) or disposed, the
 * ref no longer acts on the provider: `watch` only reads and `onDispose` runs the callback at once.
 */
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
  /** Resets every provider of `scope` in this provider's container (see `Scope`). */
  resetScope(scope: Scope): void;
  /** Runs `callback` before this provider rebuilds and when it is disposed (at once if stale). */
  onDispose(callback: () => void): void;
}
