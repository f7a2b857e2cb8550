import type { EventStream, StreamSubscription } from '#/platform/ble/event_stream';

/** The first value of a stream; fails with its first error or when it ends without a value. */
export function firstEvent<T>(stream: EventStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let subscription: StreamSubscription | undefined;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      action();
      if (subscription) void subscription.cancel();
    };
    subscription = stream.listen({
      data: (value) => finish(() => resolve(value)),
      error: (error) => finish(() => reject(error)),
      done: () => finish(() => reject(new Error('The stream ended without a value.'))),
    });
    if (settled) void subscription.cancel();
  });
}
