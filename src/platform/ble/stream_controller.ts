import type { EventStream, StreamObserver, StreamSubscription } from './event_stream';

export interface StreamControllerOptions {
  /** Any number of listeners when true; otherwise a second listener is refused. */
  broadcast?: boolean;
  /** Runs when the first listener joins (for a single-listener stream: when it joins). */
  onListen?: () => void;
  /** Runs when the last listener leaves; its promise is what `cancel` waits for. */
  onCancel?: () => Promise<void> | void;
}

/**
 * The sending side of an `EventStream`. Deliveries are synchronous, in the order of the calls;
 * an error thrown by a listener is rethrown from a microtask so that the sender goes on.
 */
export class StreamController<T> {
  private readonly observers = new Set<StreamObserver<T>>();
  private closed = false;
  private everListened = false;

  constructor(private readonly options: StreamControllerOptions = {}) {}

  readonly stream: EventStream<T> = {
    listen: (observer) => this.listen(observer),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.observers.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const observer of [...this.observers]) deliver(() => observer.data?.(value));
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const observer of [...this.observers]) deliver(() => observer.error?.(error));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const observers = [...this.observers];
    this.observers.clear();
    for (const observer of observers) deliver(() => observer.done?.());
  }

  private listen(observer: StreamObserver<T>): StreamSubscription {
    if (!this.options.broadcast && this.everListened) {
      throw new Error('Stream has already been listened to.');
    }
    this.everListened = true;
    if (this.closed) {
      deliver(() => observer.done?.());
      return { cancel: async () => {} };
    }
    const first = this.observers.size === 0;
    this.observers.add(observer);
    if (first) this.options.onListen?.();
    let active = true;
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        if (!this.observers.delete(observer)) return;
        if (this.observers.size === 0) await this.options.onCancel?.();
      },
    };
  }
}

function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
