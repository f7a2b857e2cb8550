/*
 * Checks the carousel's automatic advance with fake timers and a fake `IntersectionObserver`,
 * through which the test decides whether the carousel counts as being on the screen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopingCarousel } from './looping_carousel';

/** The browser's intersection observer, told by the test when the carousel leaves the screen. */
class ScreenObserver {
  static latest: ScreenObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    // The carousel creates the observer itself, so keeping the newest instance is how the test
    // gets hold of it.
    ScreenObserver.latest = this;
  }
  observe() {}
  disconnect() {}
  show(onScreen: boolean) {
    this.callback(
      [{ isIntersecting: onScreen } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

describe('LoopingCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves on every five seconds on the screen and waits while scrolled off it', () => {
    const shown: number[] = [];
    render(
      <LoopingCarousel
        count={3}
        renderSlide={(i) => <span>{i}</span>}
        onPageChanged={(i) => shown.push(i)}
      />,
    );
    // Running the timers inside `act` applies the resulting state updates before the checks. The
    // first slide is not reported, so the list starts with 1.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown).toEqual([1]);
    act(() => ScreenObserver.latest?.show(false));
    // Long enough for four moves, yet none happens. The missed ones are not made up for either:
    // one interval after the return adds only slide 2.
    act(() => vi.advanceTimersByTime(20_000));
    expect(shown).toEqual([1]);
    act(() => ScreenObserver.latest?.show(true));
    act(() => vi.advanceTimersByTime(5000));
    expect(shown).toEqual([1, 2]);
  });
});
