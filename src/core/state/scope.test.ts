/*
 * Exercises scope resets through a real container: state is built and changed, the scope is reset,
 * and later reads show what survived. The cases cover unlistened members, a member rebuilt through
 * a listened dependent, late results of superseded notifiers and builds, a pending future, and a
 * reset started from a ref.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  ProviderContainer,
  provider,
  Scope,
  stateProvider,
} from '.';
import { deferred } from './deferred';

const containers: ProviderContainer[] = [];

function createContainer(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

// `splice(0)` empties the shared list while handing back its entries, so the next test starts with
// none.
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

class Rows extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }

  add(row: string): void {
    // Assigns a new array, since a state identical to the current one is ignored and pushing in
    // place would notify nobody.
    this.state = [...this.state, row];
  }

  /** Adds the row once `answer` settles, as a view model does with a request. */
  async addLater(answer: Promise<string>): Promise<void> {
    const row = await answer;
    this.state = [...this.state, row];
  }
}

describe('Scope', () => {
  it('resets every member in the container and leaves other providers and containers alone', () => {
    const scope = new Scope('test');
    const rows = notifierProvider(() => new Rows(), { scope });
    const family = stateProvider.family((_ref, id: number) => id, { scope });
    const kept = stateProvider(() => 'app-wide');
    const first = createContainer();
    const second = createContainer();
    for (const container of [first, second]) {
      container.read(rows.notifier).add('A');
      container.read(family(1).notifier).state = 10;
      container.read(kept.notifier).state = 'changed';
    }

    first.resetScope(scope);

    // Checked before the first read, which would build `rows` again: with no listener it stays
    // unbuilt after the reset.
    expect(first.holds(rows)).toBe(false);
    expect(first.read(rows)).toEqual([]);
    expect(first.read(family(1))).toBe(1);
    expect(first.read(kept)).toBe('changed');
    expect(second.read(rows)).toEqual(['A']);
    expect(second.read(family(1))).toBe(10);
    expect(scope.providers).toEqual([rows, family(1)]);
  });

  it('rebuilds a listened member at once with a new notifier, and tells its dependents', () => {
    const scope = new Scope('test');
    const rows = notifierProvider(() => new Rows(), { scope });
    const count = provider((ref) => ref.watch(rows).length);
    const container = createContainer();
    const seen: number[] = [];
    // Without `fireImmediately` the initial length 0 is not recorded, only the changes: 1 after
    // the add, 0 after the reset. `rows` has no listener of its own; refreshing the listened
    // `count` is what rebuilds it.
    container.listen(count, (_previous, next) => seen.push(next));
    const before = container.read(rows.notifier);
    before.add('A');

    container.resetScope(scope);

    expect(container.holds(rows)).toBe(true);
    expect(container.read(rows.notifier)).not.toBe(before);
    expect(seen).toEqual([1, 0]);
  });

  it('drops what the old notifier and the old build finish after the drop', async () => {
    const scope = new Scope('test');
    const rows = notifierProvider(() => new Rows(), { scope });
    const answer = deferred<string>();
    // The first build of `profile` waits for `answer`, the second for a promise that stays
    // pending, so a loading state at the end shows that the first build's result was dropped.
    const answers = [answer, deferred<string>()];
    let builds = 0;
    const profile = futureProvider(() => answers[builds++]?.promise, { scope });
    const container = createContainer();
    const old = container.read(rows.notifier);
    const saving = old.addLater(answer.promise);
    // Both members are listened to, so they rebuild within the reset and the late answer meets
    // state that is already new.
    container.listen(profile, () => {});
    container.listen(rows, () => {});

    container.resetScope(scope);
    answer.resolve('previous patient');
    await saving;

    expect(container.read(rows)).toEqual([]);
    old.add('late');
    expect(container.read(rows)).toEqual([]);
    expect(builds).toBe(2);
    expect(container.read(profile).isLoading).toBe(true);
  });

  it('fails a pending future handed out before the drop', async () => {
    const scope = new Scope('test');
    class Slow extends AsyncNotifier<string> {
      build(): Promise<string> {
        // Stays pending for good, so only the reset can settle the future handed out.
        return new Promise(() => {});
      }
    }
    const slow = asyncNotifierProvider(() => new Slow(), { scope });
    const container = createContainer();
    const future = container.read(slow.future);

    container.resetScope(scope);

    await expect(future).rejects.toThrow('reset');
  });

  it('resets a member through a ref, as the session store does', () => {
    const scope = new Scope('test');
    const rows = notifierProvider(() => new Rows(), { scope });
    const store = provider((ref) => ({ signOut: () => ref.resetScope(scope) }));
    const container = createContainer();
    container.read(rows.notifier).add('A');
    container.read(store).signOut();
    expect(container.read(rows)).toEqual([]);
    container.dispose();
    // A disposed container returns early from a reset, whereas a read would throw.
    expect(() => container.resetScope(scope)).not.toThrow();
  });
});
