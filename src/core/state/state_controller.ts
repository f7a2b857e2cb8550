import { Notifier } from './notifier';
import type { Ref } from './ref';

/** The notifier of a `stateProvider`: set `state` or `update` it. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  override build(): T {
    return this.initial(this.ref);
  }

  update(change: (state: T) => T): T {
    this.state = change(this.state);
    return this.state;
  }
}
