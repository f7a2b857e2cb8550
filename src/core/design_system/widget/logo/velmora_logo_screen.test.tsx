/*
 * Drives the logo screen on a fake clock and checks when the logo appears, when the task starts
 * and where and when the router is sent. Each case mounts through `show`, moves time with
 * `advance` and reads the shared `moves` list, which the stub router fills and which is emptied
 * before each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { VelmoraLogoScreen } from './velmora_logo_screen';

let moves: { at: number; to: string }[];
// The screen only goes on; the rest of the router is not reached.
const router = {
  go: (to: string) => {
    moves.push({ at: performance.now(), to });
  },
} as unknown as AppRouter;

beforeEach(() => {
  moves = [];
  // `performance` is faked together with the timers because the screen computes its waits from
  // `performance.now()`; a real clock there would drift from the faked timeouts.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

function show(task: () => Promise<string | null | undefined>) {
  // No boot splash is in the document, so the screen counts from its own creation, which is this
  // same frozen instant.
  const started = performance.now();
  const view = render(
    <AppRouterContext.Provider value={router}>
      <VelmoraLogoScreen next="/" loaderTask={task} />
    </AppRouterContext.Provider>,
  );
  return { view, started };
}

const logo = () => screen.queryByTestId('velmora-loading-logo');
/**
 * The async advance also lets promise callbacks run between timers, which the screen's awaited
 * steps need.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const resolved = (value: string | null) => () => Promise.resolve(value);

describe('VelmoraLogoScreen', () => {
  it('shows the logo at 400 ms, starts the task then, and goes to its result at 4.8 s', async () => {
    const task = vi.fn(resolved('/force_update'));
    const { started } = show(task);
    await advance(399);
    expect(logo()).toBeNull();
    expect(task).not.toHaveBeenCalled();
    await advance(1);
    expect(logo()).not.toBeNull();
    expect(task).toHaveBeenCalledTimes(1);
    await advance(4_399);
    expect(moves).toEqual([]);
    await advance(1);
    expect(moves).toEqual([{ at: started + 4_800, to: '/force_update' }]);
  });

  it('waits for a slow task: one of 7 s leaves about 7.4 s after the page appeared', async () => {
    const { started } = show(
      () => new Promise((resolve) => setTimeout(() => resolve('/phone_number_entrance'), 7_000)),
    );
    // The task starts at 400, so it ends at 400 + 7000 = 7400, past the 4800 minimum.
    await advance(7_399);
    expect(moves).toEqual([]);
    await advance(1);
    expect(moves).toEqual([{ at: started + 7_400, to: '/phone_number_entrance' }]);
  });

  it('goes to the next path when the task gives nothing', async () => {
    show(resolved(null));
    await advance(4_800);
    expect(moves.map((move) => move.to)).toEqual(['/']);
  });

  it('neither shows the logo nor moves on once the page is gone', async () => {
    const task = vi.fn(resolved('/'));
    const { view } = show(task);
    await advance(200);
    view.unmount();
    await advance(10_000);
    expect(task).not.toHaveBeenCalled();
    expect(moves).toEqual([]);

    // Here the task has already run by 1000, so only the check before navigating holds the move
    // back.
    const second = show(resolved('/'));
    await advance(1_000);
    second.view.unmount();
    await advance(10_000);
    expect(moves).toEqual([]);
  });
});
