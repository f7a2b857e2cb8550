/*
 * Drives the controllers with listeners that append to arrays, so that both what arrives and its
 * order can be compared. The cases cover a single-listener controller with its callbacks, the
 * closing of a broadcast controller, and a value stream. Deliveries are synchronous, so only the
 * cancellation has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { StreamController } from './stream_controller';
import { ValueStream } from './value_stream';

describe('StreamController', () => {
  it('runs onListen for the first listener and waits for onCancel when the last one leaves', async () => {
    const calls: string[] = [];
    const controller = new StreamController<number>({
      onListen: () => calls.push('listen'),
      onCancel: async () => {
        // Puts 'cancelled' one microtask later, so the expected list is complete only if `cancel`
        // waits for this promise.
        await Promise.resolve();
        calls.push('cancelled');
      },
    });
    const seen: number[] = [];
    const subscription = controller.stream.listen({ data: (value) => seen.push(value) });
    controller.add(1);
    await subscription.cancel();
    controller.add(2);
    expect(seen).toEqual([1]);
    expect(calls).toEqual(['listen', 'cancelled']);
    expect(() => controller.stream.listen({})).toThrow('already been listened to');
  });

  it('ends every listener on close and delivers nothing after', () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: string[] = [];
    for (const name of ['a', 'b']) {
      controller.stream.listen({
        data: (value) => seen.push(`${name} ${value}`),
        done: () => seen.push(`${name} done`),
      });
    }
    controller.add(1);
    controller.close();
    controller.add(2);
    controller.stream.listen({ done: () => seen.push('late done') });
    expect(seen).toEqual(['a 1', 'b 1', 'a done', 'b done', 'late done']);
  });

  it('ValueStream gives each listener the current value first, then changes only', () => {
    const value = new ValueStream('off');
    const seen: string[] = [];
    // Set before anyone listens, so the listener starts with 'on' and not with the constructor's
    // 'off'.
    value.set('on');
    value.stream.listen({ data: (state) => seen.push(state) });
    value.set('on');
    value.set('off');
    expect(seen).toEqual(['on', 'off']);
  });
});
