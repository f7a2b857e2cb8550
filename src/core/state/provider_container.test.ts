/*
 * Checks the container's behaviour through the public index: reading, watching, listening,
 * notifiers, overrides, disposal and inferred types. Providers are declared inside the tests, and
 * state lives in containers made by `createContainer`, which registers them for disposal after the
 * test. Many tests count builds or log their order, because a wrong number of rebuilds can still
 * give the right value.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  AsyncNotifier,
  type AsyncValue,
  appContainer,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  type Provider,
  ProviderContainer,
  type ProviderContainerOptions,
  provider,
  type Ref,
  stateProvider,
} from '.';

/**
 * Filled by `createContainer` and emptied after each test, so a test need not dispose what it
 * creates.
 */
const containers: ProviderContainer[] = [];

function createContainer(options?: ProviderContainerOptions): ProviderContainer {
  const container = new ProviderContainer(options);
  containers.push(container);
  return container;
}

afterEach(() => {
  // `splice(0)` hands over the containers and empties the list in one step, so no container is
  // disposed again after a later test.
  for (const container of containers.splice(0)) container.dispose();
});

class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }

  increment(): void {
    // Reads the state and then writes it, so both accessors need an attached notifier.
    this.state++;
  }

  set(value: number): void {
    this.state = value;
  }
}

describe('read', () => {
  it('builds a provider once per container', () => {
    const build = vi.fn(() => ({}));
    const thing = provider(build);
    const first = createContainer();
    const second = createContainer();
    expect(first.read(thing)).toBe(first.read(thing));
    expect(second.read(thing)).not.toBe(first.read(thing));
    // Four reads over two containers, yet two builds: one for each container.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('throws what a sync build threw until invalidated, then builds again', () => {
    const failure = new Error('no storage');
    let fail = true;
    const build = vi.fn(() => {
      if (fail) throw failure;
      return 'storage';
    });
    const storage = provider(build);
    const container = createContainer();
    expect(() => container.read(storage)).toThrow(failure);
    // The second read has to throw the stored error: a failed build is kept like a value, which
    // the single call below confirms.
    expect(() => container.read(storage)).toThrow(failure);
    expect(build).toHaveBeenCalledTimes(1);
    // Flipping the flag changes nothing by itself, since the container cannot see a closure
    // variable; the invalidation is what causes the new build.
    fail = false;
    container.invalidate(storage);
    expect(container.read(storage)).toBe('storage');
  });

  it('gives a dependent the error of what it watches, and recovers with it', () => {
    let fail = true;
    const source = provider(() => {
      if (fail) throw new Error('source failed');
      return 2;
    });
    const doubled = provider((ref) => ref.watch(source) * 2);
    const container = createContainer();
    expect(() => container.read(doubled)).toThrow('source failed');
    fail = false;
    // Only the source is invalidated. The dependent recovers because it watched the source, even
    // though that watch threw: 2 * 2 gives 4.
    container.invalidate(source);
    expect(container.read(doubled)).toBe(4);
  });

  it('fails a provider that depends on itself instead of looping', () => {
    // The explicit type breaks the circular inference between the two declarations. Using `b`
    // before its declaration is fine, as the build runs only on a read, when both exist.
    const a: Provider<number> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b = provider((ref) => ref.watch(a) + 1, { name: 'b' });
    const container = createContainer();
    expect(() => container.read(a)).toThrow('a depends on itself');
  });

  it('refuses reads after the container is disposed', () => {
    const container = createContainer();
    container.dispose();
    expect(() => container.read(provider(() => 1))).toThrow('disposed');
  });
});

describe('watch', () => {
  it('rebuilds a dependent when a watched notifier changes, running its onDispose first', () => {
    const log: string[] = [];
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => {
      const count = ref.watch(counter);
      log.push(`build ${count}`);
      ref.onDispose(() => log.push(`dispose ${count}`));
      return `count ${count}`;
    });
    const container = createContainer();
    expect(container.read(label)).toBe('count 0');
    container.read(counter.notifier).increment();
    // The change disposes the old build at once but starts no new one, because nothing listens to
    // `label`; the rebuild waits for the next read.
    expect(log).toEqual(['build 0', 'dispose 0']);
    expect(container.read(label)).toBe('count 1');
    expect(log).toEqual(['build 0', 'dispose 0', 'build 1']);
  });

  it('rebuilds the dependents of an invalidated provider, each after what it watches', () => {
    const log: string[] = [];
    const traced = <T>(name: string, build: () => T) =>
      provider((ref) => {
        ref.onDispose(() => log.push(`dispose ${name}`));
        log.push(`build ${name}`);
        return build();
      });
    // A fresh object from each build, so a rebuilt client is never `Object.is` the old one and its
    // dependents have to rebuild.
    const client = traced('client', () => ({}));
    const service = provider((ref) => {
      ref.onDispose(() => log.push('dispose service'));
      log.push('build service');
      return { client: ref.watch(client) };
    });
    const container = createContainer();
    const before = container.read(service);
    // Drops the entries of the first build, so that the expectations below see only what the
    // invalidation causes.
    log.length = 0;

    container.invalidate(client);
    // The service is not disposed yet: whether it must rebuild is known only once the client has
    // been built again and compared.
    expect(log).toEqual(['dispose client']);
    const after = container.read(service);
    expect(after).not.toBe(before);
    expect(after.client).toBe(container.read(client));
    // Reading the service first rebuilds the client, finds a different object, and only then
    // disposes and rebuilds the service.
    expect(log).toEqual(['dispose client', 'build client', 'dispose service', 'build service']);
  });

  it('leaves a dependent alone when the value it watched stayed the same', () => {
    const counter = notifierProvider(() => new Counter());
    const isEven = provider((ref) => ref.watch(counter) % 2 === 0);
    const buildLabel = vi.fn((even: boolean) => (even ? 'even' : 'odd'));
    const label = provider((ref) => buildLabel(ref.watch(isEven)));
    const container = createContainer();
    const listener = vi.fn();
    container.listen(label, listener);
    container.read(counter.notifier).set(2);
    container.read(counter.notifier).set(4);
    // Going from 0 to 2 to 4 reruns `isEven`, but it stays true, so `label` keeps its first build.
    // The 5 below turns it false and causes the second.
    expect(buildLabel).toHaveBeenCalledTimes(1);
    container.read(counter.notifier).set(5);
    expect(buildLabel).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledExactlyOnceWith('even', 'odd');
  });

  it('builds each provider of a diamond once per change, from consistent values', () => {
    const source = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(source) * 2);
    const tripled = provider((ref) => ref.watch(source) * 3);
    const seen: Array<[number, number]> = [];
    const sum = provider((ref) => {
      const pair: [number, number] = [ref.watch(doubled), ref.watch(tripled)];
      seen.push(pair);
      return pair[0] + pair[1];
    });
    const container = createContainer();
    const listener = vi.fn();
    container.listen(sum, listener);
    container.read(source.notifier).state = 2;
    // With the source at 1 the pair is [2, 3], and at 2 it is [4, 6]. A mixed pair such as [4, 3]
    // would mean that `sum` ran before both inputs were up to date, and a third entry that it ran
    // twice for one change.
    expect(seen).toEqual([
      [2, 3],
      [4, 6],
    ]);
    expect(listener).toHaveBeenCalledExactlyOnceWith(5, 10);
  });

  it('stops depending on what the latest build no longer watched', () => {
    const useFirst = stateProvider(() => true);
    const first = stateProvider(() => 'a');
    const second = stateProvider(() => 'b');
    const build = vi.fn((ref: Ref) => (ref.watch(useFirst) ? ref.watch(first) : ref.watch(second)));
    const chosen = provider(build);
    const container = createContainer();
    // The listener makes `chosen` rebuild at the end of a change, so an unwanted rebuild would
    // show in the count without another read.
    container.listen(chosen, () => {});
    container.read(useFirst.notifier).state = false;
    expect(container.read(chosen)).toBe('b');
    container.read(first.notifier).state = 'changed';
    // One build for each value of `useFirst`. The last one watched `second` instead of `first`, so
    // changing `first` adds no third.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('reruns build on the same notifier when a watched provider changes', () => {
    const start = stateProvider(() => 10);
    class FromStart extends Notifier<number> {
      override build(): number {
        return this.ref.watch(start);
      }
      bump(): void {
        this.state += 1;
      }
    }
    const value = notifierProvider(() => new FromStart());
    const container = createContainer();
    const notifier = container.read(value.notifier);
    notifier.bump();
    expect(container.read(value)).toBe(11);
    container.read(start.notifier).state = 20;
    // The rebuild replaces the bumped 11 with what `build` returns, 20; the notifier object
    // survives but its earlier state does not.
    expect(container.read(value)).toBe(20);
    expect(container.read(value.notifier)).toBe(notifier);
  });
});

describe('listen', () => {
  it('gives previous and next, fires at once on request and stops when unsubscribed', () => {
    const counter = notifierProvider(() => new Counter());
    const container = createContainer();
    const calls: Array<[number | undefined, number]> = [];
    // The immediate call has no earlier value to report, hence the `undefined` in the first pair.
    const stop = container.listen(counter, (previous, next) => calls.push([previous, next]), {
      fireImmediately: true,
    });
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    // Unsubscribing before the third increment keeps [2, 3] out of the calls, although the state
    // still moves on to 3.
    stop();
    notifier.increment();
    expect(calls).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
  });

  it('lets a listener read a dependent that is already up to date', () => {
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => `count ${ref.watch(counter)}`);
    const container = createContainer();
    // Builds `label` at 0 beforehand, so that the increment makes an existing value stale. The
    // listener would see "count 0" if it ran before staleness had reached the dependents.
    container.read(label);
    const seen: string[] = [];
    container.listen(counter, () => seen.push(container.read(label)));
    container.read(counter.notifier).increment();
    expect(seen).toEqual(['count 1']);
  });

  it('removes a ref.listen subscription when its provider rebuilds', () => {
    const counter = notifierProvider(() => new Counter());
    const trigger = stateProvider(() => 0);
    const heard: number[] = [];
    const watcher = provider((ref) => {
      ref.watch(trigger);
      ref.listen(counter, (_previous, next) => heard.push(next));
    });
    const container = createContainer();
    container.read(watcher);
    container.read(trigger.notifier).state = 1;
    // Nothing listens to `watcher`, so this read is what runs its second build and subscribes
    // again. Had the first build's subscription survived, the increment would be heard twice, as
    // [1, 1].
    container.read(watcher);
    container.read(counter.notifier).increment();
    expect(heard).toEqual([1]);
  });

  describe('when a rebuild fails', () => {
    const failure = new Error('no session');

    /** A provider that fails once its source is set to a negative number. */
    function failingOnNegative() {
      // Starts at 1, so the first build succeeds and the failure comes from a later change.
      const source = stateProvider(() => 1);
      const checked = provider((ref) => {
        const value = ref.watch(source);
        if (value < 0) throw failure;
        return value;
      });
      return { source, checked };
    }

    it('calls onError (at once on request), and the listener again once it recovers', () => {
      const { source, checked } = failingOnNegative();
      const container = createContainer();
      const listener = vi.fn();
      const onError = vi.fn();
      container.listen(checked, listener, { onError });
      container.read(source.notifier).state = -1;
      expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(listener).not.toHaveBeenCalled();
      container.read(source.notifier).state = 2;
      // The previous value is `undefined` rather than 1, because the build just before this one
      // failed and left no value to pass on.
      expect(listener).toHaveBeenCalledExactlyOnceWith(undefined, 2);

      // Fails the provider again, so that the next listener subscribes while an error is already
      // in place. The first `onError` is called here too, after its own expectation has been
      // checked.
      container.read(source.notifier).state = -2;
      const immediate = vi.fn();
      container.listen(checked, () => {}, { onError: immediate, fireImmediately: true });
      expect(immediate).toHaveBeenCalledExactlyOnceWith(failure);
    });

    it.each([
      ['a listener without onError', undefined],
      [
        'an onError that throws',
        () => {
          throw failure;
        },
      ],
    ])('reports the error of %s', (_case, onError) => {
      const reported: Array<() => void> = [];
      // Holds the queued task instead of running it, as the rethrown error would otherwise surface
      // outside the test as an uncaught one. Calling the held task below shows which error it
      // carries.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
      const { source, checked } = failingOnNegative();
      const container = createContainer();
      container.listen(checked, () => {}, { onError });
      // This write must return normally: the failure belongs to the listener's side and is only
      // queued, not thrown at whoever changed the state.
      container.read(source.notifier).state = -1;
      // Restored before the expectations, so that a failing one cannot leave the global function
      // replaced.
      vi.restoreAllMocks();
      expect(reported).toHaveLength(1);
      expect(() => reported[0]?.()).toThrow(failure);
    });
  });

  it('keeps notifying the other listeners when one throws, and reports the error', () => {
    const reported: Array<() => void> = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const counter = notifierProvider(() => new Counter());
    const container = createContainer();
    const failure = new Error('listener failed');
    // The throwing listener is registered first on purpose; the second one would miss the change
    // if an error ended the round of notifications.
    container.listen(counter, () => {
      throw failure;
    });
    const second = vi.fn();
    container.listen(counter, second);
    container.read(counter.notifier).increment();
    vi.restoreAllMocks();
    expect(second).toHaveBeenCalledExactlyOnceWith(0, 1);
    // The new state stands although a listener threw while being told about it.
    expect(container.read(counter)).toBe(1);
    expect(reported).toHaveLength(1);
    expect(() => reported[0]?.()).toThrow(failure);
  });
});

describe('Notifier', () => {
  it('notifies only when the new state is not Object.is the old one', () => {
    // Has the same content as `equalButNew` below but is a different object. Replacing the state
    // with `same` itself is silent, while the equal copy notifies, so the comparison is by
    // identity and not by content.
    const same = { items: [] };
    class Holder extends Notifier<object> {
      override build(): object {
        return same;
      }
      replace(value: object): void {
        this.state = value;
      }
    }
    const holder = notifierProvider(() => new Holder());
    const container = createContainer();
    const listener = vi.fn();
    container.listen(holder, listener);
    container.read(holder.notifier).replace(same);
    expect(listener).not.toHaveBeenCalled();
    const equalButNew = { items: [] };
    container.read(holder.notifier).replace(equalButNew);
    expect(listener).toHaveBeenCalledExactlyOnceWith(same, equalButNew);
  });

  it('sets a state provider through its notifier, directly or with update', () => {
    const gender = stateProvider<string | null>(() => null);
    const container = createContainer();
    container.read(gender.notifier).state = 'F';
    expect(container.read(gender)).toBe('F');
    // `update` gets the current "F" and returns the state it has just set, "FM".
    expect(container.read(gender.notifier).update((value) => `${value}M`)).toBe('FM');
    expect(container.read(gender)).toBe('FM');
  });

  it('refuses a notifier that no provider created', () => {
    // Constructing the counter is allowed; the error comes from its first access to `state`, which
    // finds no host.
    expect(() => new Counter().increment()).toThrow('not attached to a provider');
  });
});

describe('overrides', () => {
  it('replace a provider in their container only, for its dependents too', () => {
    const endpoint = provider(() => 'https://api.example');
    const client = provider((ref) => `client for ${ref.read(endpoint)}`);
    // Only `endpoint` is replaced here. `client` keeps its own build and picks up the fake value
    // because its read goes through the same container.
    const byValue = createContainer({ overrides: [endpoint.overrideWithValue('http://fake')] });
    const byBuild = createContainer({
      overrides: [client.overrideWith((ref) => `fake client for ${ref.read(endpoint)}`)],
    });
    expect(byValue.read(client)).toBe('client for http://fake');
    expect(byBuild.read(client)).toBe('fake client for https://api.example');
    // The shared container was given neither override, so it still builds both declarations as
    // written. It is not in `containers`, so the cleanup after each test leaves it alone.
    expect(appContainer.read(client)).toBe('client for https://api.example');
  });

  it('give a notifier provider the fake notifier and a state provider its initial value', () => {
    class FixedCounter extends Counter {
      override build(): number {
        return 42;
      }
    }
    const counter = notifierProvider(() => new Counter());
    const flag = stateProvider(() => false);
    const container = createContainer({
      overrides: [counter.overrideWith(() => new FixedCounter()), flag.overrideWithValue(true)],
    });
    expect(container.read(counter.notifier)).toBeInstanceOf(FixedCounter);
    expect(container.read(counter)).toBe(42);
    expect(container.read(flag)).toBe(true);
    // A new container without overrides still gets the original notifier, so the override did not
    // alter the declaration itself.
    expect(createContainer().read(counter)).toBe(0);
  });
});

describe('dispose', () => {
  it('runs onDispose of every provider, dependents first, and drops late notifier states', () => {
    const log: string[] = [];
    const counter = notifierProvider(() => new Counter());
    const base = provider((ref) => {
      ref.onDispose(() => log.push('base'));
      return ref.watch(counter);
    });
    const top = provider((ref) => {
      ref.onDispose(() => log.push('top'));
      return ref.watch(base);
    });
    const container = createContainer();
    // `base` is built before `top`, so the expected order is the reverse of the building order:
    // `top` can still rely on `base` while its own callback runs.
    container.read(base);
    container.read(top);
    const notifier = container.read(counter.notifier);
    container.dispose();
    expect(log).toEqual(['top', 'base']);
    // Both the read and the write in `state++` happen after disposal here, as when a method
    // finishes late; neither may throw.
    expect(() => notifier.increment()).not.toThrow();
  });
});

describe('types', () => {
  it('infers what each kind of provider gives', () => {
    class Items extends AsyncNotifier<string[]> {
      override async build(): Promise<string[]> {
        return [];
      }
    }
    const counter = notifierProvider(() => new Counter());
    const items = asyncNotifierProvider(() => new Items());
    const flag = stateProvider(() => false);
    const byId = futureProvider.autoDispose.family(async (_ref, id: string) => id.length);
    const container = createContainer();
    // `expectTypeOf` compares static types, so a mismatch shows in type checking and not as a
    // failed run. The reads inside it do execute and build the providers.
    expectTypeOf(container.read(counter)).toEqualTypeOf<number>();
    expectTypeOf(container.read(counter.notifier)).toEqualTypeOf<Counter>();
    expectTypeOf(container.read(items)).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(container.read(items.future)).toEqualTypeOf<Promise<string[]>>();
    expectTypeOf(container.read(flag.notifier).state).toEqualTypeOf<boolean>();
    // The parameter type comes from the annotated `id`, and the result type from the awaited
    // `id.length`, so the future is a promise of a number.
    expectTypeOf(container.read(byId('a').future)).toEqualTypeOf<Promise<number>>();
  });
});
