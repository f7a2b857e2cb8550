/*
 * Declares providers whose value callers can set, backed by a `StateController` that runs the
 * initial function as its build. Reading the provider gives the value, while `notifier` picks the
 * controller out of the same snapshot. Overrides replace only the initial function, so `notifier`
 * still finds a controller.
 */
import { DerivedListenable } from './derived_listenable';
import { type ElementRecipe, notifierRecipe } from './element_recipe';
import { selectNotifier } from './element_snapshot';
import { family, familyMemberOptions } from './family';
import { type Override, ProviderBase, type ProviderOptions } from './provider_base';
import type { ProviderListenable } from './provider_listenable';
import type { Ref } from './ref';
import { StateController } from './state_controller';

/** A mutable value: `read(p)` gives it, `read(p.notifier)` sets or updates it. */
export class StateProvider<T> extends ProviderBase<T> {
  readonly notifier: ProviderListenable<StateController<T>> = new DerivedListenable(
    this,
    (snapshot) => selectNotifier(snapshot) as StateController<T>,
  );

  constructor(
    initial: (ref: Ref) => T,
    options: ProviderOptions | undefined,
    isAutoDispose: boolean,
  ) {
    super(stateRecipe(initial), options, isAutoDispose);
  }

  overrideWith(initial: (ref: Ref) => T): Override {
    return this.override(stateRecipe(initial));
  }

  /**
   * Fixes only the starting value: the controller can still change it, and a reset returns to it.
   */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/**
 * The factory gives each container its own controller. `initial` runs again on a rebuild, so a
 * change in something it watches replaces a value set by hand.
 */
function stateRecipe<T>(initial: (ref: Ref) => T): ElementRecipe {
  return notifierRecipe(false, () => new StateController(initial));
}

function single(isAutoDispose: boolean) {
  return <T>(initial: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> =>
    new StateProvider(initial, options, isAutoDispose);
}

function parameterised(isAutoDispose: boolean) {
  return <T, P>(
    initial: (ref: Ref, param: P) => T,
    options?: ProviderOptions,
  ): ((param: P) => StateProvider<T>) =>
    family(
      (param: P, label) =>
        new StateProvider<T>(
          (ref) => initial(ref, param),
          familyMemberOptions(options, label),
          isAutoDispose,
        ),
    );
}

/**
 * With `autoDispose`, a value set while nothing listens or watches is lost after a microtask, and
 * the next read starts from `initial`.
 */
export const stateProvider = Object.assign(single(false), {
  autoDispose: Object.assign(single(true), { family: parameterised(true) }),
  family: parameterised(false),
});
