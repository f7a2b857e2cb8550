import { atom, type createStore, type PrimitiveAtom } from 'jotai';
import { AsyncValue } from './async_value';
import { type Deferred, deferred } from './deferred';
import type { ElementRecipe } from './element_recipe';
import { type ElementSnapshot, emptySnapshot, selectFuture, selectState } from './element_snapshot';
import { attachNotifier, type NotifierHost } from './notifier_host';
import { capture, type Outcome, sameOutcome, unwrap } from './outcome';
import type { AnyProvider, ProviderListenable } from './provider_listenable';
import type { Listener, ListenOptions, Ref } from './ref';
import { reportError } from './report_error';

/**
 * unbuilt: never built. fresh: up to date. check: a dependency may have changed. dirty: must
 * rebuild (its dispose callbacks have run). building: inside its build.
 */
type Status = 'unbuilt' | 'fresh' | 'check' | 'dirty' | 'building' | 'disposed';

interface Dependency {
  readonly element: ProviderElement;
  readonly listenable: ProviderListenable<unknown>;
  /** What the build saw; the element rebuilds when the dependency gives something else. */
  readonly seen: Outcome<unknown>;
}

/** What an element needs from its container. */
export interface ElementOwner {
  readonly store: ReturnType<typeof createStore>;
  elementFor(provider: AnyProvider): ProviderElement;
  read<T>(listenable: ProviderListenable<T>): T;
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): () => void;
  invalidate(provider: AnyProvider): void;
  /** Queues a listened element to be brought up to date when the current batch ends. */
  schedule(element: ProviderElement): void;
  /** Runs `work`; when the outermost batch ends, the queued elements are refreshed. */
  batch<R>(work: () => R): R;
  /** Forgets a disposed element, so that the next read builds the provider afresh. */
  release(element: ProviderElement): void;
}

/**
 * The state of one provider in one container, kept in a Jotai atom, with the graph around it:
 * the elements it watches and the elements watching it. A change marks direct dependents dirty
 * and their dependents "check"; stale elements rebuild when read, or at the end of the change when
 * something listens to them, so every element builds at most once per change.
 */
export class ProviderElement {
  readonly cell: PrimitiveAtom<ElementSnapshot> = atom(emptySnapshot);
  readonly dependents = new Set<ProviderElement>();
  readonly ref: Ref;
  /** Container listeners, hooks and `ref.listen` subscriptions. */
  listenerCount = 0;
  private status: Status = 'unbuilt';
  private dependencies: Dependency[] = [];
  private disposers: Array<() => void> = [];
  private notifier: Outcome<object> | undefined;
  /** A state the notifier set while its build was running. */
  private draft: { readonly value: unknown } | undefined;
  /** Counts async builds, so that a superseded build's result is dropped. */
  private generation = 0;
  /** The future while the state is loading. */
  private pending: Deferred<unknown> | undefined;
  private disposeQueued = false;
  private readonly host: NotifierHost;

  constructor(
    private readonly owner: ElementOwner,
    readonly provider: AnyProvider,
    private readonly recipe: ElementRecipe,
  ) {
    this.ref = {
      watch: (listenable) => this.watch(listenable),
      read: (listenable) => owner.read(listenable),
      listen: (listenable, listener, options) => {
        const stop = owner.listen(listenable, listener, options);
        this.onDispose(stop);
        return stop;
      },
      invalidate: (target) => owner.invalidate(target),
      onDispose: (callback) => this.onDispose(callback),
    };
    this.host = {
      ref: this.ref,
      getState: () => this.currentState(),
      setState: (value) => this.setState(value),
      future: () => {
        if (this.status !== 'building' && this.status !== 'disposed') this.refresh();
        return selectFuture(this.snapshot);
      },
    };
  }

  get snapshot(): ElementSnapshot {
    return this.owner.store.get(this.cell);
  }

  private get label(): string {
    return this.provider.name ?? 'A provider';
  }

  /** Brings the element up to date and picks `listenable` out of it. */
  outcomeOf<T>(listenable: ProviderListenable<T>): Outcome<T> {
    this.refresh();
    if (this.status === 'building') {
      return { ok: false, error: new Error(`${this.label} depends on itself`) };
    }
    return capture(() => listenable.select(this.snapshot));
  }

  refresh(): void {
    if (this.status === 'check') {
      for (const { element } of this.dependencies) {
        element.refresh();
        if (this.status !== 'check') break;
      }
      if (this.status === 'check') this.status = 'fresh';
    }
    if (this.status === 'unbuilt' || this.status === 'dirty') this.build();
  }

  invalidate(): void {
    if (this.status === 'fresh' || this.status === 'check')
      this.owner.batch(() => this.markDirty());
  }

  scheduleDisposeCheck(): void {
    if (!this.provider.isAutoDispose || this.disposeQueued || this.status === 'disposed') return;
    this.disposeQueued = true;
    queueMicrotask(() => {
      this.disposeQueued = false;
      this.disposeIfUnused();
    });
  }

  dispose(): void {
    if (this.status === 'disposed') return;
    this.status = 'disposed';
    this.generation++;
    this.runDisposers();
    this.pending?.reject(new Error(`${this.label} was disposed before its future completed`));
    this.pending = undefined;
    for (const element of this.detachDependencies()) element.disposeIfUnused();
  }

  private disposeIfUnused(): void {
    if (
      this.provider.isAutoDispose &&
      this.status !== 'disposed' &&
      this.listenerCount === 0 &&
      this.dependents.size === 0
    ) {
      this.dispose();
      this.owner.release(this);
    }
  }

  private watch<T>(listenable: ProviderListenable<T>): T {
    return this.owner.batch(() => {
      const element = this.owner.elementFor(listenable.provider);
      const seen = element.outcomeOf(listenable);
      const circular = element === this || element.status === 'building';
      if (this.status !== 'disposed' && !circular) {
        this.dependencies.push({ element, listenable, seen });
        element.dependents.add(this);
      }
      element.scheduleDisposeCheck();
      return unwrap(seen);
    });
  }

  private onDispose(callback: () => void): void {
    if (this.status === 'disposed') callback();
    else this.disposers.push(callback);
  }

  private build(): void {
    this.owner.batch(() => {
      this.detachDependencies();
      this.status = 'building';
      let next: ElementSnapshot;
      try {
        next = this.recipe.async ? this.buildAsync() : this.buildSync();
      } finally {
        this.status = 'fresh';
        this.draft = undefined;
      }
      this.setSnapshot(next);
    });
  }

  private buildSync(): ElementSnapshot {
    const result = capture(() => this.recipe.build(this.ref, this.ensureNotifier()));
    return { result, notifier: this.notifier, future: undefined };
  }

  private buildAsync(): ElementSnapshot {
    const generation = ++this.generation;
    let state: AsyncValue<unknown>;
    try {
      const value = this.recipe.build(this.ref, this.ensureNotifier());
      if (isPromiseLike(value)) {
        value.then(
          (data) => this.complete(generation, AsyncValue.data(data)),
          (error: unknown) => this.complete(generation, AsyncValue.error(error)),
        );
        state = (this.draft?.value as AsyncValue<unknown> | undefined) ?? AsyncValue.loading();
      } else {
        state = AsyncValue.data(value);
      }
    } catch (error) {
      state = AsyncValue.error(error);
    }
    return this.asyncSnapshot(state);
  }

  /** Creates the notifier on the first build, and again after its creation failed. */
  private ensureNotifier(): object | undefined {
    const create = this.recipe.createNotifier;
    if (!create) return undefined;
    if (!this.notifier?.ok) {
      this.notifier = capture(() => create(this.ref));
      if (this.notifier.ok) attachNotifier(this.notifier.value, this.host);
    }
    return unwrap(this.notifier);
  }

  private complete(generation: number, state: AsyncValue<unknown>): void {
    if (generation !== this.generation || this.status === 'dirty' || this.status === 'disposed') {
      return;
    }
    this.owner.batch(() => this.setSnapshot(this.asyncSnapshot(state)));
  }

  private currentState(): unknown {
    if (this.status === 'building') {
      if (this.draft) return this.draft.value;
      if (this.recipe.async) return AsyncValue.loading();
    } else if (this.status !== 'disposed') {
      this.refresh();
    }
    return selectState(this.snapshot);
  }

  private setState(value: unknown): void {
    if (this.status === 'disposed') return;
    if (this.status === 'building') {
      this.draft = { value };
      return;
    }
    const current = this.snapshot.result;
    if (current?.ok && Object.is(current.value, value)) return;
    this.owner.batch(() =>
      this.setSnapshot(
        this.recipe.async
          ? this.asyncSnapshot(value as AsyncValue<unknown>)
          : { ...this.snapshot, result: { ok: true, value } },
      ),
    );
  }

  private asyncSnapshot(state: AsyncValue<unknown>): ElementSnapshot {
    return {
      result: { ok: true, value: state },
      notifier: this.notifier,
      future: this.futureFor(state),
    };
  }

  /**
   * The future stays the same while loading, so that it completes with the first state that
   * follows; a state set later gets an already completed future.
   */
  private futureFor(state: AsyncValue<unknown>): Promise<unknown> {
    if (state.isLoading) {
      this.pending ??= deferred();
      return this.pending.promise;
    }
    const future = this.pending ?? deferred();
    this.pending = undefined;
    if (state.hasError) future.reject(state.error);
    else future.resolve(state.value);
    return future.promise;
  }

  /** Marks dependents first, so that a listener reading one of them sees it stale. */
  private setSnapshot(next: ElementSnapshot): void {
    for (const dependent of [...this.dependents]) dependent.dependencyChanged(this, next);
    this.owner.store.set(this.cell, next);
  }

  private dependencyChanged(dependency: ProviderElement, snapshot: ElementSnapshot): void {
    if (this.status !== 'fresh' && this.status !== 'check') return;
    const changed = this.dependencies.some(
      ({ element, listenable, seen }) =>
        element === dependency &&
        !sameOutcome(
          seen,
          capture(() => listenable.select(snapshot)),
        ),
    );
    if (changed) this.markDirty();
  }

  private markDirty(): void {
    this.runDisposers();
    this.status = 'dirty';
    for (const dependent of this.dependents) dependent.markCheck();
    if (this.listenerCount > 0) this.owner.schedule(this);
  }

  private markCheck(): void {
    if (this.status !== 'fresh') return;
    this.status = 'check';
    for (const dependent of this.dependents) dependent.markCheck();
    if (this.listenerCount > 0) this.owner.schedule(this);
  }

  private runDisposers(): void {
    const callbacks = this.disposers;
    this.disposers = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** Leaves the watched elements; an auto-dispose one that is left unwatched goes after a microtask. */
  private detachDependencies(): ProviderElement[] {
    const elements = this.dependencies.map(({ element }) => element);
    this.dependencies = [];
    for (const element of elements) {
      element.dependents.delete(this);
      element.scheduleDisposeCheck();
    }
    return elements;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
