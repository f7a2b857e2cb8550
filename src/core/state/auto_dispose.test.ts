/*
 * Pins down when an auto-dispose provider is torn down and when it must survive. The tests pair a
 * provider with a spy on its dispose callback, add or remove listeners and watchers, let one
 * microtask pass, and then look at the spy. The wait is essential: disposal is deferred, so a
 * check in the same tick as the last stop would prove nothing. The container is replaced after
 * each test, so no state is carried over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notifierProvider, ProviderContainer, provider } from '.';
import { autoDisposeCounter, Counter } from './counter_fixture';

let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

/** Lets the deferred dispose checks run. */
const nextMicrotask = () => Promise.resolve();

describe('autoDispose', () => {
  it('goes after its last listener leaves: onDispose runs and the next read starts afresh', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const stop = container.listen(counter, () => {});
    const first = container.read(counter.notifier);
    first.increment();
    stop();
    expect(disposed).not.toHaveBeenCalled();
    await nextMicrotask();
    expect(disposed).toHaveBeenCalledOnce();
    // The counter had reached 1, so 0 means a new build; the different notifier below shows that
    // the notifier was created anew as well, not just its state reset.
    expect(container.read(counter)).toBe(0);
    expect(container.read(counter.notifier)).not.toBe(first);
  });

  it('stays while another listener remains', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const stopFirst = container.listen(counter, () => {});
    const stopSecond = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    stopFirst();
    await nextMicrotask();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(counter)).toBe(1);
    stopSecond();
    await nextMicrotask();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('stays when a listener comes back in the same tick', async () => {
    const { counter, disposed } = autoDisposeCounter();
    // Listening and stopping at once leaves the counter without a listener, but the next one
    // arrives before the deferred check runs. The 1 read at the end shows that the increment made
    // in the gap was kept.
    container.listen(counter, () => {})();
    container.read(counter.notifier).increment();
    const stop = container.listen(counter, () => {});
    await nextMicrotask();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(counter)).toBe(1);
    stop();
  });

  it('stays while a provider watches it, and goes with that provider', async () => {
    const { counter, disposed } = autoDisposeCounter();
    // Nothing listens to the counter directly: its only hold is the watch inside this build, so it
    // lasts as long as the label does.
    const label = provider.autoDispose((ref) => `count ${ref.watch(counter)}`);
    const stop = container.listen(label, () => {});
    await nextMicrotask();
    expect(disposed).not.toHaveBeenCalled();
    stop();
    await nextMicrotask();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('goes when the provider watching it rebuilds without it', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const watching = notifierProvider(() => new Counter());
    // With `watching` at 0 the build watches the counter; once it is 1, the rebuild takes the
    // other branch, never reaches `ref.watch(counter)`, and so drops that dependency while the
    // label itself is still listened to.
    const label = provider((ref) => (ref.watch(watching) === 0 ? ref.watch(counter) : 'none'));
    container.listen(label, () => {});
    container.read(watching.notifier).increment();
    expect(container.read(label)).toBe('none');
    await nextMicrotask();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('goes after a read when nothing watches it; ref.read does not keep it', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const reader = provider((ref) => ref.read(counter));
    container.read(reader);
    expect(container.read(counter)).toBe(0);
    await nextMicrotask();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('is never disposed without autoDispose', async () => {
    const disposed = vi.fn();
    const kept = provider((ref) => ref.onDispose(disposed));
    container.listen(kept, () => {})();
    await nextMicrotask();
    expect(disposed).not.toHaveBeenCalled();
  });
});
