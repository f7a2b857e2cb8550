import type { EventStream } from './event_stream';
import { StreamController } from './stream_controller';

/** A value that changes over time; each listener gets the current value first, then the changes. */
export class ValueStream<T> {
  private readonly controller = new StreamController<T>({ broadcast: true });

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.controller.add(value);
  }

  readonly stream: EventStream<T> = {
    listen: (observer) => {
      const subscription = this.controller.stream.listen(observer);
      observer.data?.(this.current);
      return subscription;
    },
  };
}
