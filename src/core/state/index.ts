/**
 * Providers over Jotai: one Jotai store per `ProviderContainer`, one atom per provider there, and a
 * small dependency graph on top.
 *
 * Rules the kinds follow:
 * - A change notifies only when the new value is not `Object.is` the old one, and dependents
 *   rebuild only when what they watched changed. Rebuilds are pulled: a stale provider rebuilds on
 *   its next read, or at the end of the change when something listens to it, so each provider
 *   builds at most once per change. Its `onDispose` callbacks run when it goes stale.
 * - A notifier is created on the first read and kept across rebuilds (only `build` runs again);
 *   each container, and each build after an auto-dispose, gets a new one. The factory receives the
 *   ref: read constructor inputs there, and watch in `build`, which runs on every rebuild.
 * - A family factory receives `(ref, param)`; members are cached for the life of the family.
 * - Asynchronous providers: loading carries no previous value. A build may also return a value
 *   at once. The future completes with the first data or error after it was read; it stays the
 *   same promise while loading, also across an invalidation. `AsyncValue.guard` wraps a task. When an auto-dispose provider is disposed before its future completes, the
 *   future rejects, so an await on a provider nobody listens to fails instead of hanging.
 * - An auto-dispose provider goes in the microtask after its last watcher or listener leaves (or
 *   after a read, when nothing watches it). A notifier state set after disposal is dropped.
 * - `overrideWithValue` takes the value a read gives: `AsyncValue` for a future provider, the
 *   initial value for a state provider; notifier providers override with a factory only.
 * - Errors thrown by listeners and dispose callbacks are rethrown from a microtask, so they are
 *   reported without stopping the update that called them.
 */
export { appContainer } from './app_container';
export { AsyncNotifier } from './async_notifier';
export {
  AsyncNotifierProvider,
  type AsyncNotifierValue,
  asyncNotifierProvider,
} from './async_notifier_provider';
export { type AsyncStatus, AsyncValue } from './async_value';
export { FutureProvider, futureProvider } from './future_provider';
export { useNotifier, useProviderContainer, useRead, useWatch } from './hooks';
export { Notifier } from './notifier';
export { NotifierProvider, type NotifierState, notifierProvider } from './notifier_provider';
export { Provider, provider } from './provider';
export type { Override, ProviderBase, ProviderOptions } from './provider_base';
export { ProviderContainer, type ProviderContainerOptions } from './provider_container';
export type { AnyProvider, ProviderListenable } from './provider_listenable';
export { ProviderScope, type ProviderScopeProps } from './provider_scope';
export type { Listener, ListenOptions, Ref } from './ref';
export { StateController } from './state_controller';
export { StateProvider, stateProvider } from './state_provider';
