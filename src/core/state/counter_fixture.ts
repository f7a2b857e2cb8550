import { vi } from 'vitest';
import { Notifier } from './notifier';
import { notifierProvider } from './notifier_provider';

/** A counter notifier for the provider layer's tests. */
export class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }

  increment(): void {
    this.state++;
  }
}

/** An auto-dispose counter and a spy on its dispose callback. */
export function autoDisposeCounter() {
  const disposed = vi.fn();
  class TrackedCounter extends Counter {
    override build(): number {
      this.ref.onDispose(disposed);
      return 0;
    }
  }
  return { counter: notifierProvider.autoDispose(() => new TrackedCounter()), disposed };
}
