import { hostOf } from './notifier_host';
import type { Ref } from './ref';

/**
 * The state and methods of a `notifierProvider`. `build` gives the initial state (and runs again
 * when a watched provider changes or the provider is invalidated); methods replace `state`.
 */
export abstract class Notifier<T> {
  abstract build(): T;

  get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): T {
    return hostOf(this).getState() as T;
  }

  /** Notifies watchers and listeners unless the new state is the same value (`Object.is`). */
  set state(value: T) {
    hostOf(this).setState(value);
  }
}
