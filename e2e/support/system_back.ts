import type { Page } from 'playwright-core';

/**
 * Android's back action as the toolkit delivers it in the app: an "ionBackButton" event whose
 * handlers register with priorities, the highest run first, each able to hand on to the next.
 */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; run: (next: () => void) => void };
    const handlers: Handler[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => void) => {
            handlers.push({ priority, run });
          },
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const runFrom = (index: number): void => handlers[index]?.run(() => runFrom(index + 1));
    runFrom(0);
  });
}
