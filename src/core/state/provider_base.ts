import type { ElementRecipe } from './element_recipe';
import { type ElementSnapshot, selectState } from './element_snapshot';
import type { AnyProvider, ProviderListenable } from './provider_listenable';
import type { Scope } from './scope';

export interface ProviderOptions {
  /** Shown in errors; family members add their parameter. */
  readonly name?: string;
  /** The group whose `drop` resets this provider's state with the others'. */
  readonly scope?: Scope;
}

/** Replaces one provider in the container it is given to. */
export interface Override {
  readonly provider: AnyProvider;
  readonly recipe: ElementRecipe;
}

/**
 * A provider: a description of a piece of state. It holds nothing itself; each container builds
 * its own state for it on first read. Identity is the object.
 */
export abstract class ProviderBase<S> implements ProviderListenable<S> {
  readonly name: string | undefined;
  readonly scope: Scope | undefined;

  constructor(
    readonly recipe: ElementRecipe,
    options: ProviderOptions | undefined,
    /** Disposed once nothing watches or listens to it any more. */
    readonly isAutoDispose: boolean,
  ) {
    this.name = options?.name;
    this.scope = options?.scope;
    this.scope?.join(this);
  }

  get provider(): AnyProvider {
    return this;
  }

  select(snapshot: ElementSnapshot): S {
    return selectState(snapshot) as S;
  }

  protected override(recipe: ElementRecipe): Override {
    return { provider: this, recipe };
  }
}
