/**
 * Providers over Jotai: one Jotai store per `ProviderContainer`, one atom per provider there, and a
 * small dependency graph on top.
 *
 * Rules the kinds follow:
 * - A change notifies only when the new value is not `Object.is` the old one, and dependents
 *   rebuild only when what they watched changed. Rebuilds are pulled: a stale provider rebuilds on
 *   its next read, or at the end of the change when something listens to it (or awaits its pending
 *   future), so each provider builds at most once per change. Its `onDispose` callbacks run when it
 *   goes stale.
 * - Each build has its own ref. Once the build is superseded (its provider went stale) or disposed,
 *   that ref no longer acts on the provider: `watch` only reads, `onDispose` runs the callback at
 *   once and `listen` stops at once; an asynchronous build's result is dropped. A superseded build
 *   does not keep what it watched alive until it settles: an auto-dispose provider the next build
 *   no longer watches may go meanwhile (the old build only loses a result that is dropped anyway).
 * - A notifier is created on the first read and kept across rebuilds (only `build` runs again);
 *   each container, and each build after an auto-dispose, gets a new one. The factory receives the
 *   ref: read constructor inputs there, and watch in `build`, which runs on every rebuild. The
 *   factory's ref and `this.ref` in the notifier's methods act on the latest build.
 * - An `AsyncNotifier`'s `build` runs on a view of the notifier (`this` in `build` and in the
 *   methods it calls) that forwards everything to it, but whose `ref` is the build's and whose
 *   state writes are dropped once the build is superseded. `#private` members cannot be reached
 *   through that view: an async notifier uses `private` ones.
 * - A family factory receives `(ref, param)`; members are cached for the life of the family, also
 *   in an auto-dispose family (a member only describes a provider; its state goes with it).
 *   Objects in a parameter must be plain objects or arrays; any other (`Set`, `Map`, `Date`, a
 *   class instance) throws a `TypeError`, as its JSON form would not tell two apart.
 * - Asynchronous providers: loading carries no previous value. A build may also return a value
 *   at once. The future completes with the first data or error after it was read; it stays the
 *   same promise while loading, also across an invalidation or a change of what the provider
 *   watches: a pending future that was handed out (`.future`, `AsyncNotifier.update`) makes the
 *   provider rebuild as soon as it goes stale, so it completes with the rebuild's result.
 *   `AsyncValue.guard` wraps a task. When an auto-dispose provider is disposed before its future
 *   completes, the future rejects, so an await on a provider nobody listens to fails instead of
 *   hanging.
 * - An auto-dispose provider goes in the microtask after its last watcher or listener leaves (or
 *   after a read, when nothing watches it). A notifier state set after disposal is dropped.
 *   `container.retain(listenable)` keeps it alive as a listener does, until the returned function
 *   is called. `useWatch` and `useNotifier` hold such a lease from their render until their own
 *   listener is in place at commit, so that a render that commits late (a suspending sibling, a
 *   transition) uses the provider it read; a render that never commits gives its lease up after
 *   10 s. A view holding a notifier (`useNotifier`) keeps its provider alive until it unmounts.
 * - `overrideWithValue` takes the value a read gives: `AsyncValue` for a future provider, the
 *   initial value for a state provider; notifier providers override with a factory only.
 * - `listen` calls the listener with each new value and `onError` with each failed build; without
 *   `onError` the error is reported. `useWatch` re-renders on a failure, so that the error is
 *   thrown to the error boundary. Errors thrown by listeners, `onError` and dispose callbacks are
 *   rethrown from a microtask, so they are reported without stopping the update that called them.
 * - A provider declared with `{ scope }` is reset with the rest of that scope by
 *   `container.resetScope(scope)`: unbuilt again, with a new notifier; the listened ones rebuild
 *   at once.
 *   The old notifier's state writes, the old builds' results and its `ref` no longer act, and a
 *   pending future fails.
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
export { patientScope } from './patient_scope';
export { Provider, provider } from './provider';
export type { Override, ProviderBase, ProviderOptions } from './provider_base';
export { ProviderContainer, type ProviderContainerOptions } from './provider_container';
export type { AnyProvider, ProviderListenable } from './provider_listenable';
export { ProviderScope, type ProviderScopeProps } from './provider_scope';
export type { Listener, ListenOptions, Ref } from './ref';
export { Scope } from './scope';
export { StateController } from './state_controller';
export { StateProvider, stateProvider } from './state_provider';
