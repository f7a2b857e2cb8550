import type { Ref } from './ref';

/** How a container builds one provider; an override swaps the recipe in that container only. */
export interface ElementRecipe {
  /** The build's result (a value or a promise) is held as an `AsyncValue` with a future. */
  readonly async: boolean;
  /** Creates the notifier once per element; it lives across rebuilds. */
  readonly createNotifier?: (ref: Ref) => object;
  readonly build: (ref: Ref, notifier: object | undefined) => unknown;
}

export function valueRecipe(async: boolean, build: (ref: Ref) => unknown): ElementRecipe {
  return { async, build };
}

export function notifierRecipe(
  async: boolean,
  createNotifier: (ref: Ref) => { build(): unknown },
): ElementRecipe {
  return {
    async,
    createNotifier,
    build: (_ref, notifier) => (notifier as { build(): unknown }).build(),
  };
}
