/*
 * Counts, inside the browser page, the elements in open modals that look like a small bar, judging
 * by rendered size and colour.
 */
import type { Page } from 'playwright-core';

/** The short bars drawn at the top of the open sheets. */
export function visibleGrabbers(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('ion-modal:not(.overlay-hidden) *')].filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // A 36 by 5 pixel bar counts; a fully transparent one does not.
        return (
          box.width >= 30 &&
          box.width <= 60 &&
          box.height > 0 &&
          box.height <= 6 &&
          style.visibility !== 'hidden' &&
          style.backgroundColor !== 'rgba(0, 0, 0, 0)'
        );
      }).length,
  );
}
