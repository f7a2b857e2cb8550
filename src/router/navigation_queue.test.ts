/*
 * Drives `NavigationQueue` by hand: the tests report route infos as the toolkit would and read the
 * order of sent steps from a shared array. Fake timers stand in for the stall wait.
 */
import type { RouteInfo } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationQueue, navigationStallMs, type QueuedNavigation } from './navigation_queue';

const info = (id: string, pathname: string) => ({ id, pathname, search: '' }) as RouteInfo;

/** A navigation of one step that records when it was sent and whether it was told it landed. */
function oneStep(name: string, sent: string[]): QueuedNavigation & { landedOn: string[] } {
  let done = false;
  const landedOn: string[] = [];
  return {
    landedOn,
    // Asking changes nothing; `done` flips when the step runs, as the queue may ask again before
    // sending.
    next: () =>
      done
        ? null
        : () => {
            done = true;
            sent.push(name);
          },
    landed: (route) => landedOn.push(route.pathname),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigationQueue', () => {
  it('sends one step at a time, the next once the previous has landed', () => {
    const sent: string[] = [];
    const queue = new NavigationQueue(
      () => true,
      () => {},
    );
    // Until a route info is shown, the queue sends nothing.
    queue.routeInfoChanged(info('1', '/'), true);
    const first = oneStep('a', sent);
    queue.add(first);
    queue.add(oneStep('b', sent));
    expect(sent).toEqual(['a']);
    // The new location lands "a"; its `next()` then returns null, so "b" goes out in the same
    // call.
    queue.routeInfoChanged(info('2', '/a'), true);
    expect(first.landedOn).toEqual(['/a']);
    expect(sent).toEqual(['a', 'b']);
  });

  it('goes on after a while when a step never lands or its page never appears', () => {
    const sent: string[] = [];
    let visible = true;
    const queue = new NavigationQueue(
      () => visible,
      () => {},
    );
    queue.routeInfoChanged(info('1', '/'), true);
    queue.add(oneStep('lost', sent));
    queue.add(oneStep('next', sent));
    vi.advanceTimersByTime(navigationStallMs - 1);
    expect(sent).toEqual(['lost']);
    // At the full 3000 ms the watchdog gives up on the landing.
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['lost', 'next']);

    visible = false;
    // This lands "next" and empties the queue, so the following navigation is held back by the
    // hidden page alone.
    queue.routeInfoChanged(info('2', '/blank'), true);
    queue.add(oneStep('after a blank page', sent));
    expect(sent).toEqual(['lost', 'next']);
    vi.advanceTimersByTime(navigationStallMs);
    expect(sent).toEqual(['lost', 'next', 'after a blank page']);
  });
});
