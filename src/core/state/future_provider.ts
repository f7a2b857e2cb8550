/*
 * Builds asynchronous providers on the shared provider base by wrapping the build in a recipe
 * marked async, which gives the state its `AsyncValue` form and the snapshot its promise. The
 * plain, auto-dispose and family forms all end in the same constructor; they differ in the dispose
 * flag and in how the build receives its parameter.
 */
import type { AsyncValue } from './async_value';
import { DerivedListenable } from './derived_listenable';
import { valueRecipe } from './element_recipe';
import { selectFuture } from './element_snapshot';
import { family, familyMemberOptions } from './family';
import { type Override, ProviderBase, type ProviderOptions } from './provider_base';
import type { ProviderListenable } from './provider_listenable';
import type { Ref } from './ref';

/**
 * The result of an asynchronous build: `read(p)` gives an `AsyncValue`, `read(p.future)` a promise
 * of the value (the first one after the latest build or invalidation).
 */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /**
   * A field rather than a getter, so one provider always hands out the same listenable; the hooks
   * compare listenables by identity and would resubscribe for a new one.
   */
  readonly future: ProviderListenable<Promise<T>> = new DerivedListenable(
    this,
    (snapshot) => selectFuture(snapshot) as Promise<T>,
  );

  constructor(
    build: (ref: Ref) => Promise<T> | T,
    options: ProviderOptions | undefined,
    isAutoDispose: boolean,
  ) {
    super(valueRecipe(true, build), options, isAutoDispose);
  }

  overrideWith(build: (ref: Ref) => Promise<T> | T): Override {
    return this.override(valueRecipe(true, build));
  }

  /** A fixed state: data and error are there at once; loading never ends. */
  overrideWithValue(value: AsyncValue<T>): Override {
    return this.overrideWith(() =>
      value.when<Promise<T> | T>({
        data: (data) => data,
        // This promise never settles, so awaiting the future of such an override waits forever.
        loading: () => new Promise<T>(() => {}),
        error: (error) => {
          throw error;
        },
      }),
    );
  }
}

function single(isAutoDispose: boolean) {
  return <T>(build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions): FutureProvider<T> =>
    new FutureProvider(build, options, isAutoDispose);
}

function parameterised(isAutoDispose: boolean) {
  return <T, P>(
    build: (ref: Ref, param: P) => Promise<T> | T,
    options?: ProviderOptions,
  ): ((param: P) => FutureProvider<T>) =>
    family(
      (param: P, label) =>
        new FutureProvider<T>(
          (ref) => build(ref, param),
          familyMemberOptions(options, label),
          isAutoDispose,
        ),
    );
}

export const futureProvider = Object.assign(single(false), {
  autoDispose: Object.assign(single(true), { family: parameterised(true) }),
  family: parameterised(false),
});
