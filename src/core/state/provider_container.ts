import { createStore } from 'jotai';
import type { ElementRecipe } from './element_recipe';
import { capture, type Outcome, sameOutcome, unwrap } from './outcome';
import type { Override } from './provider_base';
import { type ElementOwner, ProviderElement } from './provider_element';
import type { AnyProvider, ProviderListenable } from './provider_listenable';
import type { Listener, ListenOptions } from './ref';
import { reportError } from './report_error';
import type { Scope } from './scope';

export interface ProviderContainerOptions {
  /** Providers replaced in this container only. */
  readonly overrides?: readonly Override[];
}

/**
 * A root scope: holds the state of every provider read through it, in one Jotai store. The app
 * uses `appContainer`; each test creates its own, with overrides.
 */
export class ProviderContainer {
  private readonly store = createStore();
  private readonly recipes: ReadonlyMap<AnyProvider, ElementRecipe>;
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly queue = new Set<ProviderElement>();
  private readonly owner: ElementOwner;
  private depth = 0;
  private flushing = false;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.recipes = new Map(options.overrides?.map(({ provider, recipe }) => [provider, recipe]));
    this.owner = {
      store: this.store,
      elementFor: (provider) => this.elementFor(provider),
      read: (listenable) => this.read(listenable),
      listen: (listenable, listener, listenOptions) =>
        this.listen(listenable, listener, listenOptions),
      invalidate: (provider) => this.invalidate(provider),
      resetScope: (scope) => this.resetScope(scope),
      schedule: (element) => this.queue.add(element),
      batch: (work) => this.batch(work),
      release: (element) => {
        if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
      },
    };
  }

  /** The current value, building the provider on first use; throws what a failed build threw. */
  read<T>(listenable: ProviderListenable<T>): T {
    const element = this.elementFor(listenable.provider);
    const outcome = this.batch(() => element.outcomeOf(listenable));
    element.scheduleDisposeCheck();
    return unwrap(outcome);
  }

  /**
   * Calls `listener(previous, next)` on every change of the value, and `options.onError` when a
   * build fails (without `onError` the error is reported). The listener keeps an auto-dispose
   * provider alive until the returned function is called.
   */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options: ListenOptions = {},
  ): () => void {
    const element = this.elementFor(listenable.provider);
    let last: Outcome<T> = this.batch(() => element.outcomeOf(listenable));
    const notify = (previous: T | undefined, next: T) => {
      try {
        listener(previous, next);
      } catch (error) {
        reportError(error);
      }
    };
    const fail = (error: unknown) => {
      try {
        if (options.onError) options.onError(error);
        else reportError(error);
      } catch (thrown) {
        reportError(thrown);
      }
    };
    const release = this.retain(listenable);
    const unsubscribe = this.store.sub(element.cell, () => {
      const next = capture(() => listenable.select(element.snapshot));
      if (sameOutcome(last, next)) return;
      const previous = last;
      last = next;
      if (next.ok) notify(previous.ok ? previous.value : undefined, next.value);
      else fail(next.error);
    });
    if (options.fireImmediately) {
      if (last.ok) notify(undefined, last.value);
      else fail(last.error);
    }
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
      release();
    };
  }

  /**
   * Keeps the provider of `listenable` alive as a listener does, without listening, until the
   * returned function is called. Views hold one from their render until they subscribe.
   */
  retain(listenable: ProviderListenable<unknown>): () => void {
    const element = this.elementFor(listenable.provider);
    element.listenerCount++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      element.listenerCount--;
      element.scheduleDisposeCheck();
    };
  }

  /**
   * Marks `provider` stale: the next read rebuilds it; while watched, or while its pending future
   * is awaited, it rebuilds at once.
   */
  invalidate(provider: AnyProvider): void {
    if (!this.disposed) this.elements.get(provider)?.invalidate();
  }

  /** Disposes every provider, dependents before what they depend on. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const disposeWithDependents = (element: ProviderElement) => {
      for (const dependent of [...element.dependents]) disposeWithDependents(dependent);
      element.dispose();
    };
    for (const element of [...this.elements.values()]) disposeWithDependents(element);
    this.elements.clear();
    this.queue.clear();
  }

  /** Whether `provider` has state here (built, or being built, and not disposed or reset). */
  holds(provider: AnyProvider): boolean {
    return this.elements.get(provider)?.isBuilt === true;
  }

  private elementFor(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new Error('This ProviderContainer has been disposed');
    let element = this.elements.get(provider);
    if (!element) {
      element = new ProviderElement(
        this.owner,
        provider,
        this.recipes.get(provider) ?? provider.recipe,
      );
      this.elements.set(provider, element);
    }
    return element;
  }

  /**
   * Resets every provider of `scope` built here: each starts again unbuilt, with a new notifier;
   * the listened ones rebuild when the change ends.
   */
  resetScope(scope: Scope): void {
    if (this.disposed) return;
    this.batch(() => {
      for (const element of [...this.elements.values()]) {
        if (element.provider.scope === scope) element.reset();
      }
    });
  }

  private batch<R>(work: () => R): R {
    this.depth++;
    try {
      return work();
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  /** Refreshes the listened elements a change left stale; their listeners hear the new values. */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (const element of this.queue) {
        this.queue.delete(element);
        if (!this.disposed) this.batch(() => element.refresh());
      }
    } finally {
      this.flushing = false;
    }
  }
}
