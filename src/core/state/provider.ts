/*
 * Declares providers that are nothing more than a build function. The callable export covers the
 * plain case, and its `autoDispose` and `family` properties cover the others; they all construct
 * the class below, differing in the flag and in whether a parameter is bound into the build.
 */
import { valueRecipe } from './element_recipe';
import { family, familyMemberOptions } from './family';
import { type Override, ProviderBase, type ProviderOptions } from './provider_base';
import type { Ref } from './ref';

/** A plain provider: the value its build gives, built once per container (and on rebuilds). */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    build: (ref: Ref) => T,
    options: ProviderOptions | undefined,
    isAutoDispose: boolean,
  ) {
    super(valueRecipe(false, build), options, isAutoDispose);
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return this.override(valueRecipe(false, build));
  }

  /**
   * The replacement build ignores its ref, so it depends on nothing and a rebuild gives the
   * identical value again.
   */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

function single(isAutoDispose: boolean) {
  return <T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> =>
    new Provider(build, options, isAutoDispose);
}

function parameterised(isAutoDispose: boolean) {
  return <T, P>(
    build: (ref: Ref, param: P) => T,
    options?: ProviderOptions,
  ): ((param: P) => Provider<T>) =>
    family(
      (param: P, label) =>
        new Provider<T>(
          (ref) => build(ref, param),
          familyMemberOptions(options, label),
          isAutoDispose,
        ),
    );
}

export const provider = Object.assign(single(false), {
  autoDispose: Object.assign(single(true), { family: parameterised(true) }),
  family: parameterised(false),
});
