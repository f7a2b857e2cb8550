import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { bootSplash } from './boot_splash';
import { VelmoraLogoScreen, type VelmoraLogoScreenProps } from './velmora_logo_screen';

// The page's first frame is the logo of index.html; the loader's screen takes it over when the
// app's code has arrived, which on a slow phone is well after that frame.

let moves: { at: number; to: string }[];
const router = {
  go: (to: string) => {
    moves.push({ at: performance.now(), to });
  },
} as unknown as AppRouter;

let firstFrame: number;

beforeEach(() => {
  moves = [];
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'Date'],
  });
  bootSplash._resetForTest();
  firstFrame = performance.now();
  document.body.insertAdjacentHTML(
    'afterbegin',
    '<div id="boot-splash" class="vl-screen"><div class="vl-logo"><i class="vl-inner"></i></div></div>',
  );
  const inner = document.querySelector('#boot-splash .vl-inner') as HTMLElement;
  // What Chromium reports for the inline logo's running CSS animation.
  inner.getAnimations = () => [{ startTime: firstFrame } as unknown as Animation];
});
afterEach(() => {
  // Unmounted on the fake clock: the release's frame callbacks go with it instead of firing on
  // the real one during the next case, where they would remove that case's logo.
  cleanup();
  document.getElementById('boot-splash')?.remove();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function mountAfter(ms: number, task: VelmoraLogoScreenProps['loaderTask']) {
  await vi.advanceTimersByTimeAsync(ms);
  render(
    <AppRouterContext.Provider value={router}>
      <VelmoraLogoScreen next="/" loaderTask={task} />
    </AppRouterContext.Provider>,
  );
}

const after = (ms: number, value: string) => () =>
  ms === 0
    ? Promise.resolve(value)
    : new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));

describe('VelmoraLogoScreen taking over the first frame', () => {
  it.each([
    // mounted at, task takes, leaves at (all from the first frame)
    { mountedAt: 100, taskMs: 0, leavesAt: 4_800 },
    { mountedAt: 1_500, taskMs: 0, leavesAt: 4_800 },
    { mountedAt: 1_500, taskMs: 2_000, leavesAt: 4_800 },
    { mountedAt: 1_500, taskMs: 7_000, leavesAt: 8_500 },
    { mountedAt: 6_000, taskMs: 0, leavesAt: 6_000 },
  ])(
    'mounted $mountedAt ms after the first frame, a task of $taskMs ms: leaves at $leavesAt ms',
    async ({ mountedAt, taskMs, leavesAt }) => {
      const task = vi.fn(after(taskMs, '/phone_number_entrance'));
      await mountAfter(mountedAt, task);
      // The logo appears (and the task starts) 400 ms after the first frame, or at once when later.
      // A zero-delay timer of the fake clock fires 1 ms later.
      const shownAt = mountedAt < 400 ? 400 : mountedAt + 1;
      await advance(shownAt - mountedAt);
      expect(task).toHaveBeenCalledTimes(1);
      const logo = screen.getByTestId('velmora-loading-logo');
      // The animation goes on from where the first frame's logo is: it began at 400 ms.
      expect(logo.style.getPropertyValue('--vl-start')).toBe(`${400 - shownAt}ms`);
      const rest = leavesAt - shownAt;
      if (rest > 0) {
        await advance(rest - 1);
        expect(moves).toEqual([]);
        await advance(1);
      } else {
        await act(() => vi.runAllTimersAsync());
      }
      expect(moves.map((move) => move.to)).toEqual(['/phone_number_entrance']);
      // Late mounts: two zero-delay timers of the fake clock, 1 ms each.
      expect(moves[0]?.at).toBeGreaterThanOrEqual(firstFrame + leavesAt);
      expect(moves[0]?.at).toBeLessThanOrEqual(firstFrame + leavesAt + 2);
    },
  );
});
