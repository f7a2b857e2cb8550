import { atom, type createStore, type PrimitiveAtom } from 'jotai';
import { AsyncValue } from './async_value';
import { BuildScope } from './build_scope';
import { type Deferred, deferred } from './deferred';
import type { ElementRecipe } from './element_recipe';
import { type ElementSnapshot, emptySnapshot, selectFuture, selectState } from './element_snapshot';
import { attachNotifier, type NotifierHost } from './notifier_host';
import { capture, type Outcome, sameOutcome, unwrap } from './outcome';
import type { AnyProvider, ProviderListenable } from './provider_listenable';
import type { Listener, ListenOptions, Ref } from './ref';
import type { Scope } from './scope';

/**
 * unbuilt: never built. fresh: up to date. check: a dependency may have changed. dirty: must
 * rebuild (its build scope is closed). building: inside its build.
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
  resetScope(scope: Scope): void;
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
 * something listens to them or awaits their pending future, so every element builds at most once
 * per change. Each build runs in a scope of its own, closed when the element goes stale.
 */
export class ProviderElement {
  readonly cell: PrimitiveAtom<ElementSnapshot> = atom(emptySnapshot);
  readonly dependents = new Set<ProviderElement>();
  /** Container listeners, hooks, `ref.listen` subscriptions and `retain` leases. */
  listenerCount = 0;
  private status: Status = 'unbuilt';
  private dependencies: Dependency[] = [];
  /** The latest build; a superseded build's scope is closed, so its result is dropped. */
  private scope = new BuildScope();
  private notifier: Outcome<object> | undefined;
  /** Closed when the notifier is replaced on a reset: its ref and state writes then stop acting. */
  private notifierLife = new BuildScope();
  /** A state the notifier set while its build was running. */
  private draft: { readonly value: unknown } | undefined;
  /**
   * The future while the state is loading; `awaited` once it was handed out, so that the
   * provider then rebuilds as soon as it goes stale instead of leaving the future unsettled.
   */
  private pending: { readonly future: Deferred<unknown>; awaited: boolean } | undefined;
  private disposeQueued = false;

  constructor(
    private readonly owner: ElementOwner,
    readonly provider: AnyProvider,
    private readonly recipe: ElementRecipe,
  ) {}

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
    const outcome = capture(() => listenable.select(this.snapshot));
    if (outcome.ok) this.noteHandedOut(outcome.value);
    return outcome;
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
    this.scope.close();
    this.pending?.future.reject(
      new Error(`${this.label} was disposed before its future completed`),
    );
    this.pending = undefined;
    for (const element of this.detachDependencies()) element.disposeIfUnused();
  }

  /**
   * Starts again as if never read: a new notifier and a new build (at once when listened to, else
   * on the next read). What the old notifier, the old build and the old future's waiters do later
   * no longer reaches this element; the pending future fails.
   */
  reset(): void {
    if (this.status === 'disposed' || this.status === 'unbuilt') return;
    this.owner.batch(() => {
      this.notifierLife.close();
      this.notifier = undefined;
      this.pending?.future.reject(new Error(`${this.label} was reset before its future completed`));
      this.pending = undefined;
      this.markDirty();
      this.status = 'unbuilt';
    });
  }

  /** Whether the element holds a build's state (also a stale one). */
  get isBuilt(): boolean {
    return this.status !== 'unbuilt' && this.status !== 'disposed';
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

  /**
   * The ref of one build (or, with the latest scope each time, the element's own ref). Once its
   * scope is closed, `watch` only reads and `onDispose` runs the callback at once.
   */
  private createRef(scopeOf: () => BuildScope): Ref {
    return {
      watch: (listenable) => this.watch(listenable, scopeOf()),
      read: (listenable) => this.owner.read(listenable),
      listen: (listenable, listener, options) => {
        const stop = this.owner.listen(listenable, listener, options);
        scopeOf().onDispose(stop);
        return stop;
      },
      invalidate: (target) => this.owner.invalidate(target),
      resetScope: (scope) => this.owner.resetScope(scope),
      onDispose: (callback) => scopeOf().onDispose(callback),
    };
  }

  /** The states set through the host are dropped once `scope` (a build, a notifier's life) closes. */
  private createHost(ref: Ref, scope: BuildScope): NotifierHost {
    return {
      ref,
      getState: () => this.currentState(),
      setState: (value) => {
        if (!scope.isClosed) this.setState(value);
      },
      future: () => {
        if (this.status !== 'building' && this.status !== 'disposed') this.refresh();
        const future = selectFuture(this.snapshot);
        this.noteHandedOut(future);
        return future;
      },
    };
  }

  /** Notes that the pending future was handed out, if `value` is that future. */
  private noteHandedOut(value: unknown): void {
    if (this.pending && value === this.pending.future.promise) this.pending.awaited = true;
  }

  private watch<T>(listenable: ProviderListenable<T>, scope: BuildScope): T {
    if (scope.isClosed) return this.owner.read(listenable);
    return this.owner.batch(() => {
      const element = this.owner.elementFor(listenable.provider);
      const seen = element.outcomeOf(listenable);
      const circular = element === this || element.status === 'building';
      if (!scope.isClosed && !circular) {
        this.dependencies.push({ element, listenable, seen });
        element.dependents.add(this);
      }
      element.scheduleDisposeCheck();
      return unwrap(seen);
    });
  }

  private build(): void {
    this.owner.batch(() => {
      this.detachDependencies();
      this.scope.close();
      const scope = new BuildScope();
      this.scope = scope;
      const ref = this.createRef(() => scope);
      this.status = 'building';
      let next: ElementSnapshot;
      try {
        next = this.recipe.async ? this.buildAsync(scope, ref) : this.buildSync(ref);
      } finally {
        this.status = 'fresh';
        this.draft = undefined;
      }
      this.setSnapshot(next);
    });
  }

  private buildSync(ref: Ref): ElementSnapshot {
    const result = capture(() => this.recipe.build(ref, this.ensureNotifier()));
    return { result, notifier: this.notifier, future: undefined };
  }

  private buildAsync(scope: BuildScope, ref: Ref): ElementSnapshot {
    let state: AsyncValue<unknown>;
    try {
      const notifier = this.ensureNotifier();
      const value = this.recipe.build(ref, notifier && this.buildView(notifier, scope, ref));
      if (isPromiseLike(value)) {
        value.then(
          (data) => this.complete(scope, AsyncValue.data(data)),
          (error: unknown) => this.complete(scope, AsyncValue.error(error)),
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
      // The ref of the factory and of the notifier's methods acts on the latest build, for as
      // long as this notifier is the element's.
      const life = new BuildScope();
      this.notifierLife = life;
      const ref = this.createRef(() => (life.isClosed ? life : this.scope));
      this.notifier = capture(() => create(ref));
      if (this.notifier.ok) attachNotifier(this.notifier.value, this.createHost(ref, life));
    }
    return unwrap(this.notifier);
  }

  /**
   * The notifier as one asynchronous build sees it (`this` in `build` and in what it calls): it
   * forwards everything to the notifier, but its `ref` is the build's and its state writes are
   * dropped once the build is superseded.
   */
  private buildView(notifier: object, scope: BuildScope, ref: Ref): object {
    const view = new Proxy(notifier, {});
    attachNotifier(view, this.createHost(ref, scope));
    return view;
  }

  private complete(scope: BuildScope, state: AsyncValue<unknown>): void {
    if (scope.isClosed) return;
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
      this.pending ??= { future: deferred(), awaited: false };
      return this.pending.future.promise;
    }
    const future = this.pending?.future ?? deferred();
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
    this.scope.close();
    this.status = 'dirty';
    for (const dependent of this.dependents) dependent.markCheck();
    if (this.isAwaited) this.owner.schedule(this);
  }

  private markCheck(): void {
    if (this.status !== 'fresh') return;
    this.status = 'check';
    for (const dependent of this.dependents) dependent.markCheck();
    if (this.isAwaited) this.owner.schedule(this);
  }

  /** Something listens, or waits for the pending future: a stale state is refreshed at once. */
  private get isAwaited(): boolean {
    return this.listenerCount > 0 || this.pending?.awaited === true;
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
