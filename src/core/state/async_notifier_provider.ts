/*
 * Ties an asynchronous notifier to the provider system: the create function becomes a recipe held
 * by the base class, while two derived views pick the notifier and the future out of the same
 * provider's snapshot. The exported factory has plain, auto-dispose and parameterised forms, which
 * differ only in the dispose flag and in how create gets its argument.
 */
import type { AsyncNotifier } from './async_notifier';
import type { AsyncValue } from './async_value';
import { DerivedListenable } from './derived_listenable';
import { notifierRecipe } from './element_recipe';
import { selectFuture, selectNotifier } from './element_snapshot';
import { family, familyMemberOptions } from './family';
import { type Override, ProviderBase, type ProviderOptions } from './provider_base';
import type { ProviderListenable } from './provider_listenable';
import type { Ref } from './ref';

/**
 * Recovers the value type from the notifier class, so callers only supply or infer N; a type that
 * is no AsyncNotifier gives never.
 */
export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

/**
 * An asynchronous notifier's state: `read(p)` gives an `AsyncValue`, `read(p.future)` a promise of
 * the value, `read(p.notifier)` the notifier (created once, kept across rebuilds).
 */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierValue<N>>
> {
  readonly notifier: ProviderListenable<N> = new DerivedListenable(
    this,
    (snapshot) => selectNotifier(snapshot) as N,
  );

  readonly future: ProviderListenable<Promise<AsyncNotifierValue<N>>> = new DerivedListenable(
    this,
    (snapshot) => selectFuture(snapshot) as Promise<AsyncNotifierValue<N>>,
  );

  constructor(
    create: (ref: Ref) => N,
    options: ProviderOptions | undefined,
    isAutoDispose: boolean,
  ) {
    super(notifierRecipe(true, create), options, isAutoDispose);
  }

  overrideWith(create: (ref: Ref) => N): Override {
    // Takes the same recipe form as the constructor, so the state, future and notifier all come
    // from the replacement.
    return this.override(notifierRecipe(true, create));
  }
}

function single(isAutoDispose: boolean) {
  return <N extends AsyncNotifier<unknown>>(
    create: (ref: Ref) => N,
    options?: ProviderOptions,
  ): AsyncNotifierProvider<N> => new AsyncNotifierProvider(create, options, isAutoDispose);
}

/**
 * The parameter reaches create only through the closure below, so the provider class itself needs
 * no knowledge of it.
 */
function parameterised(isAutoDispose: boolean) {
  return <N extends AsyncNotifier<unknown>, P>(
    create: (ref: Ref, param: P) => N,
    options?: ProviderOptions,
  ): ((param: P) => AsyncNotifierProvider<N>) =>
    family(
      (param: P, label) =>
        new AsyncNotifierProvider<N>(
          (ref) => create(ref, param),
          familyMemberOptions(options, label),
          isAutoDispose,
        ),
    );
}

/**
 * Properties assigned onto the function keep it directly callable while adding the variants.
 */
export const asyncNotifierProvider = Object.assign(single(false), {
  autoDispose: Object.assign(single(true), { family: parameterised(true) }),
  family: parameterised(false),
});
