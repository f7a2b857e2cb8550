/*
 * Declares providers whose state lives in a notifier object. The exported function and its
 * `autoDispose` and `family` variants end in the same class, which turns the factory into a recipe
 * for the base class. In a family, each member's factory closes over that member's parameter.
 */
import { DerivedListenable } from './derived_listenable';
import { notifierRecipe } from './element_recipe';
import { selectNotifier } from './element_snapshot';
import { family, familyMemberOptions } from './family';
import type { Notifier } from './notifier';
import { type Override, ProviderBase, type ProviderOptions } from './provider_base';
import type { ProviderListenable } from './provider_listenable';
import type { Ref } from './ref';

/**
 * A subclass of `Notifier<number>` gives `number` here; a type that is no notifier gives `never`.
 */
export type NotifierState<N> = N extends Notifier<infer T> ? T : never;

/**
 * A notifier's state: `read(p)` gives the state, `read(p.notifier)` the notifier. The notifier is
 * created on first read and kept across rebuilds, which run its `build` again.
 */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  /**
   * Derived from this same provider, so reading the notifier or the state involves one provider,
   * not two.
   */
  readonly notifier: ProviderListenable<N> = new DerivedListenable(
    this,
    (snapshot) => selectNotifier(snapshot) as N,
  );

  constructor(
    create: (ref: Ref) => N,
    options: ProviderOptions | undefined,
    isAutoDispose: boolean,
  ) {
    super(notifierRecipe(false, create), options, isAutoDispose);
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return this.override(notifierRecipe(false, create));
  }
}

function single(isAutoDispose: boolean) {
  return <N extends Notifier<unknown>>(
    create: (ref: Ref) => N,
    options?: ProviderOptions,
  ): NotifierProvider<N> => new NotifierProvider(create, options, isAutoDispose);
}

function parameterised(isAutoDispose: boolean) {
  return <N extends Notifier<unknown>, P>(
    create: (ref: Ref, param: P) => N,
    options?: ProviderOptions,
  ): ((param: P) => NotifierProvider<N>) =>
    family(
      (param: P, label) =>
        new NotifierProvider<N>(
          (ref) => create(ref, param),
          familyMemberOptions(options, label),
          isAutoDispose,
        ),
    );
}

/**
 * `Object.assign` puts the variants on the callable itself, so both `notifierProvider(create)` and
 * `notifierProvider.autoDispose.family(create)` work.
 */
export const notifierProvider = Object.assign(single(false), {
  autoDispose: Object.assign(single(true), { family: parameterised(true) }),
  family: parameterised(false),
});
