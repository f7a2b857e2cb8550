/** The horizontal scroll position of a title that may be too long for its header. */
export interface TitleScroller {
  /** False while the title fits and is drawn without a scroll view. */
  readonly attached: boolean;
  /** How far the title can scroll, in pixels. */
  readonly maxScroll: number;
  /** Scrolls linearly to `offset` (0 is the title's start) over `durationMs`. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export interface TitleScrollLoopOptions {
  readonly sleep: (ms: number) => Promise<void>;
  /** False once the title has left the screen. */
  readonly isActive: () => boolean;
}

/**
 * Scrolls a long title to its end in 6 s, pauses 600 ms, back in 4 s, pauses 500 ms, and again,
 * while the title is shown. A title that fits is looked at again every 400 ms.
 */
export async function runTitleScrollLoop(
  scroller: TitleScroller,
  { sleep, isActive }: TitleScrollLoopOptions,
): Promise<void> {
  while (isActive()) {
    if (!scroller.attached) {
      await sleep(400);
      continue;
    }
    const range = scroller.maxScroll;
    if (range <= 0) return;
    await scroller.animateTo(range, 6000);
    await sleep(600);
    if (!isActive()) return;
    await scroller.animateTo(0, 4000);
    await sleep(500);
  }
}
