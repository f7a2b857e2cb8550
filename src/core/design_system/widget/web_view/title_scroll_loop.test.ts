/*
 * Runs the title scroll loop on a fake clock against a scroller that records its moves, checking
 * the timing, the polling while no scroll view is attached, and the two ways it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTitleScrollLoop, type TitleScroller } from './title_scroll_loop';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class RecordingScroller implements TitleScroller {
  readonly moves: string[] = [];
  constructor(
    public attached: boolean,
    public maxScroll: number,
  ) {}

  async animateTo(offset: number, durationMs: number) {
    // Logged before the sleep, so each entry carries the time its move began.
    this.moves.push(`${Date.now()}: to ${offset} in ${durationMs}`);
    await sleep(durationMs);
  }
}

describe('runTitleScrollLoop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('scrolls to the end in 6 s, waits 600 ms, back in 4 s, waits 500 ms, and repeats', async () => {
    const scroller = new RecordingScroller(true, 120);
    let active = true;
    const loop = runTitleScrollLoop(scroller, { sleep, isActive: () => active });
    // One round takes 6000 + 600 + 4000 + 500 = 11100 ms, so the third begins at exactly 22200 and
    // its first move is recorded.
    await vi.advanceTimersByTimeAsync(22_200);
    active = false;
    // The loop notices the change after the running move and its pause, at 28800, and returns
    // before scrolling back.
    await vi.advanceTimersByTimeAsync(20_000);
    await loop;
    expect(scroller.moves).toEqual([
      '0: to 120 in 6000',
      '6600: to 0 in 4000',
      '11100: to 120 in 6000',
      '17700: to 0 in 4000',
      '22200: to 120 in 6000',
    ]);
  });

  it('polls every 400 ms while the title fits and starts once it needs to scroll', async () => {
    const scroller = new RecordingScroller(false, 0);
    let active = true;
    const loop = runTitleScrollLoop(scroller, { sleep, isActive: () => active });
    // Looks fall at 0, 400 and 800 ms; the next, at 1200, is the first to see the attached
    // scroller.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroller.moves).toEqual([]);
    scroller.attached = true;
    scroller.maxScroll = 40;
    await vi.advanceTimersByTimeAsync(200);
    expect(scroller.moves).toEqual(['1200: to 40 in 6000']);
    active = false;
    await vi.advanceTimersByTimeAsync(7000);
    await loop;
    expect(scroller.moves).toHaveLength(1);
  });

  it('ends when there is nothing to scroll', async () => {
    const scroller = new RecordingScroller(true, 0);
    // An attached scroller with no range ends the loop before any sleep, so no clock advance is
    // needed.
    await runTitleScrollLoop(scroller, { sleep, isActive: () => true });
    expect(scroller.moves).toEqual([]);
  });
});
