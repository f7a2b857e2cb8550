/*
 * Checks how future and async notifier providers behave over time: loading, completion, failure,
 * invalidation, superseded builds and disposal. Most tests hold each build open on a deferred
 * answer, start a rebuild, then settle the answers in a chosen order to see which build wins.
 * Providers are only descriptions; their state lives in a container that is replaced after each
 * test. Because builds run on first read, a test has to read or listen before it can answer a
 * build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type FutureProvider,
  futureProvider,
  ProviderContainer,
  provider,
  type Ref,
  stateProvider,
} from '.';
import { type Deferred, deferred } from './deferred';

/**
 * Reassigned after each test, so helpers and table callbacks have to look it up when they run
 * rather than capture its value early.
 */
let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

/** A future provider whose builds wait for answers the test gives. */
function controlledFuture<T>(options: { autoDispose?: boolean } = {}) {
  // Holds one entry per build, in build order: answers[0] belongs to the first build, answers[1]
  // to the rebuild.
  const answers: Array<Deferred<T>> = [];
  // Pushes the answer synchronously, so the length of answers tells at once whether a build has
  // started.
  const build = () => {
    const answer = deferred<T>();
    answers.push(answer);
    return answer.promise;
  };
  const future = options.autoDispose ? futureProvider.autoDispose(build) : futureProvider(build);
  return { future, answers };
}

describe('futureProvider', () => {
  it('is loading until its build completes, then holds the value', async () => {
    const { future, answers } = controlledFuture<string>();
    // This read starts the build. Without it answers[0] would be undefined, the optional call
    // below would do nothing and the await would hang.
    expect(container.read(future).isLoading).toBe(true);
    const value = container.read(future.future);
    answers[0]?.resolve('profile');
    expect(await value).toBe('profile');
    expect(container.read(future)).toMatchObject({
      status: 'data',
      value: 'profile',
      hasValue: true,
    });
  });

  it('holds the error of a failed build, and its future rejects with it', async () => {
    const failure = new Error('offline');
    const failing = futureProvider(async () => {
      throw failure;
    });
    // Compares by identity: the very error that was thrown has to arrive, not a wrapped copy.
    await expect(container.read(failing.future)).rejects.toBe(failure);
    const state = container.read(failing);
    expect([state.status, state.hasError, state.error]).toEqual(['error', true, failure]);
  });

  it('gives, after an invalidation, the future of the rebuild', async () => {
    let calls = 0;
    const count = futureProvider(async () => ++calls);
    expect(await container.read(count.future)).toBe(1);
    // The counter makes the builds distinguishable: the first gives 1, the one after this
    // invalidation gives 2.
    container.invalidate(count);
    expect(await container.read(count.future)).toBe(2);
    expect(container.read(count).value).toBe(2);
  });

  it('completes a future read while loading with the rebuild that an invalidation started', async () => {
    const { future, answers } = controlledFuture<string>();
    const first = container.read(future.future);
    container.invalidate(future);
    const second = container.read(future.future);
    // A pending future outlives the build it was read from; both reads share one promise, which
    // the latest build settles.
    expect(second).toBe(first);
    // The old build answers first on purpose: if its result were accepted, the shared future would
    // give 'superseded'.
    answers[0]?.resolve('superseded');
    answers[1]?.resolve('current');
    expect(await first).toBe('current');
    expect(container.read(future).value).toBe('current');
  });

  it('rebuilds a listened dependent with each state and at once after an invalidation', async () => {
    const { future, answers } = controlledFuture<number>();
    const label = provider((ref) =>
      ref.watch(future).when({
        data: (value) => `value ${value}`,
        loading: () => 'loading',
        error: () => 'error',
      }),
    );
    const seen: string[] = [];
    // The immediate call records the initial 'loading'; later entries come only from rebuilds of
    // the label.
    container.listen(label, (_previous, next) => seen.push(next), { fireImmediately: true });
    answers[0]?.resolve(1);
    await container.read(future.future);
    container.invalidate(future);
    // No read comes between the invalidation and this line, so answers[1] exists only if the
    // listener made the rebuild start at once.
    answers[1]?.resolve(2);
    await container.read(future.future);
    expect(seen).toEqual(['loading', 'value 1', 'loading', 'value 2']);
  });

  it('rebuilds a provider watching its future when it is invalidated', async () => {
    let calls = 0;
    const count = futureProvider(async () => ++calls);
    // The watch happens before the await, so the dependency is registered while the build is still
    // current. The results go from 1 * 2 = 2 to 2 * 2 = 4.
    const doubled = futureProvider(async (ref) => (await ref.watch(count.future)) * 2);
    expect(await container.read(doubled.future)).toBe(2);
    container.invalidate(count);
    expect(await container.read(doubled.future)).toBe(4);
  });

  it.each([
    ['data', AsyncValue.data('fake'), 'fake'],
    ['error', AsyncValue.error<string>('broken'), undefined],
  ])('is fixed by overrideWithValue: %s', async (_case, value, expected) => {
    // This build is left unanswered, so a settled state can only come from the override.
    const { future } = controlledFuture<string>();
    const overridden = new ProviderContainer({ overrides: [future.overrideWithValue(value)] });
    expect(overridden.read(future)).toMatchObject({ status: value.status, value: expected });
    // The shared cleanup disposes only the common container, so a test that creates its own has to
    // dispose it too.
    overridden.dispose();
  });

  describe('when it goes stale while loading and nothing listens', () => {
    const token = stateProvider(() => 'a');
    // Maps 'a' and 'A' to the same value, so a token change can stop here without reaching the
    // user provider.
    const lowerToken = provider((ref) => ref.watch(token).toLowerCase());

    /** A user fetch per build, answered by the test, watching the token directly or not. */
    function userProvider(watch: 'token' | 'lowerToken') {
      const answers: Array<Deferred<string>> = [];
      const user = futureProvider((ref) => {
        const seen = watch === 'token' ? ref.watch(token) : ref.watch(lowerToken);
        const answer = deferred<string>();
        answers.push(answer);
        // The suffix shows which token the build saw: an answer 'first' under token 'a' becomes
        // 'first (a)'.
        return answer.promise.then((name) => `${name} (${seen})`);
      });
      return { user, answers };
    }

    // Each callback makes the build stale in its own way. In the last row 'B' becomes 'b', which
    // differs from 'a', so the change passes through lowerToken.
    it.each<[string, 'token' | 'lowerToken', (user: FutureProvider<string>) => void]>([
      ['an invalidation', 'token', (user) => container.invalidate(user)],
      ['a change of what it watches', 'token', () => setToken('b')],
      ['a change further back', 'lowerToken', () => setToken('B')],
    ])('completes a future read before with the rebuild after %s', async (_case, watch, change) => {
      const { user, answers } = userProvider(watch);
      const future = container.read(user.future);
      change(user);
      // Nothing has been read since the change: the pending future alone is enough to start the
      // second build.
      expect(answers).toHaveLength(2);
      answers[0]?.resolve('superseded');
      answers[1]?.resolve('current');
      // Only the start is matched because the suffix depends on the row: '(a)' after the
      // invalidation, '(b)' after a token change.
      expect(await future).toMatch(/^current/);
      expect(container.read(user).value).toMatch(/^current/);
    });

    it('keeps the build when the change does not reach it, and stays lazy unawaited', async () => {
      const { user, answers } = userProvider('lowerToken');
      const future = container.read(user.future);
      // The lowercase form stays 'a', so the running build remains valid and its answer still
      // counts.
      setToken('A');
      expect(answers).toHaveLength(1);
      answers[0]?.resolve('first');
      expect(await future).toBe('first (a)');

      // The earlier future has completed and nobody listens, so neither this invalidation nor the
      // token change starts a build; the read further down does.
      container.invalidate(user);
      setToken('c');
      expect(answers).toHaveLength(1);
      expect(container.read(user).isLoading).toBe(true);
      expect(answers).toHaveLength(2);
    });

    it('lets AsyncNotifier.update wait for the rebuild', async () => {
      const answers: Array<Deferred<string>> = [];
      class Profile extends AsyncNotifier<string> {
        override async build(): Promise<string> {
          // Read before the await, so the text reports the token this build started with.
          const seen = this.ref.watch(token);
          const answer = deferred<string>();
          answers.push(answer);
          return `${await answer.promise} (${seen})`;
        }
      }
      const profile = asyncNotifierProvider(() => new Profile());
      // Calling update requests the future synchronously, so it is already pending when the token
      // changes on the next line.
      const updated = container.read(profile.notifier).update((name) => `${name}!`);
      setToken('b');
      expect(answers).toHaveLength(2);
      answers[0]?.resolve('superseded');
      answers[1]?.resolve('current');
      // The change function gets the rebuild's value 'current (b)' and appends '!', so the
      // superseded answer is not updated by mistake.
      expect(await updated).toBe('current (b)!');
      expect(container.read(profile).value).toBe('current (b)!');
    });

    // A hoisted declaration, so the table and tests above can call it.
    function setToken(value: string): void {
      container.read(token.notifier).state = value;
    }
  });

  it('rejects the pending future of an auto-dispose provider that is disposed first', async () => {
    const { future, answers } = controlledFuture<string>({ autoDispose: true });
    const pending = container.read(future.future);
    // With no listener the provider is disposed during this await, while answers[0] is still open,
    // so the future rejects instead of hanging.
    await expect(pending).rejects.toThrow('disposed before its future completed');
    answers[0]?.resolve('late');
    // The read starts a fresh build with its own answer; the late one belonged to the disposed
    // provider and leaves it loading.
    expect(container.read(future).isLoading).toBe(true);
  });
});

describe('a superseded asynchronous build', () => {
  const run = stateProvider(() => 0);
  const extra = stateProvider(() => 'x');

  it('closes what it opens after its await at once, and depends on nothing it watches then', async () => {
    const gates: Array<Deferred<void>> = [];
    const closed: number[] = [];
    // Registers its cleanup and second watch after the gate, which lets a test supersede the build
    // first and see what a stale ref does.
    const build = vi.fn(async (ref: Ref) => {
      const current = ref.watch(run);
      const gate = deferred<void>();
      gates.push(gate);
      await gate.promise;
      ref.onDispose(() => closed.push(current));
      // Only the first build, which saw 0, watches extra, so any reaction to extra would come from
      // the superseded build.
      if (current === 0) ref.watch(extra);
      return current;
    });
    const value = futureProvider(build);
    // Listening makes the provider rebuild as soon as run changes, so both gates exist before
    // either is opened.
    container.listen(value, () => {});
    container.read(run.notifier).state = 1;
    expect(gates).toHaveLength(2);
    gates[0]?.resolve();
    // The build began waiting on this promise before the test did, so its code after the gate runs
    // first.
    await gates[0]?.promise;
    // The first build was already superseded, so its cleanup ran at registration instead of
    // waiting for a later disposal.
    expect(closed).toEqual([0]);

    gates[1]?.resolve();
    expect(await container.read(value.future)).toBe(1);
    container.read(extra.notifier).state = 'y';
    // Changing extra caused no third build: the stale watch created no dependency.
    expect(build).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([0]);
    container.invalidate(value);
    // The current build's cleanup waited until the invalidation ended that build.
    expect(closed).toEqual([0, 1]);
  });

  it('cannot set the state of its notifier any more', async () => {
    const gates: Array<Deferred<void>> = [];
    class Profile extends AsyncNotifier<string> {
      override async build(): Promise<string> {
        const current = this.ref.watch(run);
        const gate = deferred<void>();
        gates.push(gate);
        await gate.promise;
        // Written after the gate, so the first build attempts this only once it has been
        // superseded.
        this.state = AsyncValue.data(`partial ${current}`);
        return `complete ${current}`;
      }

      rename(name: string): void {
        this.state = AsyncValue.data(name);
      }
    }
    const profile = asyncNotifierProvider(() => new Profile());
    const seen: Array<string | undefined> = [];
    // Signals the final state through the listener, because the provider's future can complete
    // with a data state set in the middle of a build.
    const completed = deferred<void>();
    container.listen(profile, (_previous, next) => {
      seen.push(next.value);
      if (next.value === 'complete 1') completed.resolve();
    });
    const notifier = container.read(profile.notifier);
    container.read(run.notifier).state = 1;
    gates[1]?.resolve();
    await completed.promise;
    // Opened only after the second build is complete, so a stale write would overwrite 'complete
    // 1' and show up in seen.
    gates[0]?.resolve();
    await gates[0]?.promise;
    expect(container.read(profile).value).toBe('complete 1');
    // The listener does not fire immediately, so undefined is the loading state of the rebuild;
    // nothing ending in 0 appears.
    expect(seen).toEqual([undefined, 'partial 1', 'complete 1']);

    // Called on the notifier itself rather than from inside a build, so this write still takes
    // effect after the rebuild.
    notifier.rename('renamed');
    expect(container.read(profile).value).toBe('renamed');
    expect(container.read(profile.notifier)).toBe(notifier);
  });
});

class Reminders extends AsyncNotifier<string[]> {
  /**
   * Shared by all instances, so it also counts builds of separate notifiers and has to be reset
   * after each test.
   */
  static builds = 0;

  override async build(): Promise<string[]> {
    Reminders.builds++;
    return [`build ${Reminders.builds}`];
  }

  add(item: string): void {
    // A state without a value counts as an empty list, so adding while loading gives a list of
    // just that item.
    const items = this.state.value ?? [];
    this.state = AsyncValue.data([...items, item]);
  }
}

describe('asyncNotifierProvider', () => {
  afterEach(() => {
    Reminders.builds = 0;
  });

  it('builds, changes through its methods, and gives each new state as its future', async () => {
    const reminders = asyncNotifierProvider(() => new Reminders());
    expect(container.read(reminders).isLoading).toBe(true);
    expect(await container.read(reminders.future)).toEqual(['build 1']);
    container.read(reminders.notifier).add('water');
    expect(container.read(reminders).value).toEqual(['build 1', 'water']);
    expect(await container.read(reminders.future)).toEqual(['build 1', 'water']);
  });

  it('rebuilds on invalidation with the same notifier; the future gives the new first state', async () => {
    const reminders = asyncNotifierProvider(() => new Reminders());
    await container.read(reminders.future);
    const notifier = container.read(reminders.notifier);
    notifier.add('water');
    container.invalidate(reminders);
    const future = container.read(reminders.future);
    expect(container.read(reminders).isLoading).toBe(true);
    // The rebuild replaces the whole state, so 'water', added to the first one, is gone.
    expect(await future).toEqual(['build 2']);
    expect(container.read(reminders.notifier)).toBe(notifier);
  });

  it('holds the error of a failed build, and its future rejects with it', async () => {
    class Failing extends AsyncNotifier<number> {
      override async build(): Promise<number> {
        throw new Error('no session');
      }
    }
    const failing = asyncNotifierProvider(() => new Failing());
    await expect(container.read(failing.future)).rejects.toThrow('no session');
    expect(container.read(failing).hasError).toBe(true);
  });

  it('shows a state set before the build completes, then the build result', async () => {
    const server = deferred<string>();
    class Profile extends AsyncNotifier<string> {
      override build(): Promise<string> {
        // Runs synchronously within build, so the first read already sees 'cached' instead of a
        // loading state.
        this.state = AsyncValue.data('cached');
        return server.promise;
      }
    }
    const profile = asyncNotifierProvider(() => new Profile());
    expect(container.read(profile).value).toBe('cached');
    // The state already holds data, so the future gives it without waiting for the server.
    expect(await container.read(profile.future)).toBe('cached');
    server.resolve('from server');
    await server.promise;
    expect(container.read(profile).value).toBe('from server');
  });

  it('updates the value with update, and leaves it when the change fails', async () => {
    const reminders = asyncNotifierProvider(() => new Reminders());
    const notifier = container.read(reminders.notifier);
    expect(await notifier.update((items) => [...items, 'walk'])).toEqual(['build 1', 'walk']);
    expect(container.read(reminders).value).toEqual(['build 1', 'walk']);
    const failure = new Error('bad change');
    // The change throws before update assigns the state; as update is async, the throw arrives as
    // a rejection.
    await expect(
      notifier.update(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(container.read(reminders).value).toEqual(['build 1', 'walk']);
  });

  it('uses the notifier an override creates', async () => {
    class FakeReminders extends Reminders {
      override async build(): Promise<string[]> {
        return ['fake'];
      }
    }
    const reminders = asyncNotifierProvider(() => new Reminders());
    const overridden = new ProviderContainer({
      overrides: [reminders.overrideWith(() => new FakeReminders())],
    });
    expect(await overridden.read(reminders.future)).toEqual(['fake']);
    overridden.dispose();
  });

  it('drops the states a disposed auto-dispose notifier sets later', async () => {
    const reminders = asyncNotifierProvider.autoDispose(() => new Reminders());
    const stop = container.listen(reminders, () => {});
    await container.read(reminders.future);
    const stale = container.read(reminders.notifier);
    stop();
    // Yields once so the disposal that follows the last listener's removal can happen before the
    // provider is listened to again.
    await Promise.resolve();
    const listener = vi.fn();
    container.listen(reminders, listener);
    stale.add('lost');
    // Has to be checked before the next await, since completion of the new build would call the
    // listener as well.
    expect(listener).not.toHaveBeenCalled();
    expect(await container.read(reminders.future)).toEqual(['build 2']);
  });
});
