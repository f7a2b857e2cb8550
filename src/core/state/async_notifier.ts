import { AsyncValue } from './async_value';
import { hostOf } from './notifier_host';
import type { Ref } from './ref';

/**
 * The state and methods of an `asyncNotifierProvider`. The state is loading until `build`
 * completes, then its value or its error; methods replace `state`. `build` runs with `this` bound
 * to that build: once the build is superseded, its `this.state` writes are dropped and its
 * `this.ref` no longer acts on the provider. Use `private` rather than `#private` members, which
 * `build` cannot reach.
 */
export abstract class AsyncNotifier<T> {
  abstract build(): Promise<T> | T;

  get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): AsyncValue<T> {
    return hostOf(this).getState() as AsyncValue<T>;
  }

  /** Notifies watchers and listeners unless the new state is the same object. */
  set state(value: AsyncValue<T>) {
    hostOf(this).setState(value);
  }

  /**
   * Waits for the current value, replaces it with `change(value)` as data and gives it. When the
   * value or `change` fails, the state stays as it is and the promise rejects.
   */
  async update(change: (value: T) => T | Promise<T>): Promise<T> {
    const current = (await hostOf(this).future()) as T;
    const next = await change(current);
    this.state = AsyncValue.data(next);
    return next;
  }
}
