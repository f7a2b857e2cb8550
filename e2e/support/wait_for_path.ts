import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page's path is `path` (or matches it). */
export async function waitForPath(
  page: Page,
  path: string | RegExp,
  timeout = 20_000,
): Promise<void> {
  const poll = expect.poll(() => pathOf(page), { timeout, message: `location ${path}` });
  await (typeof path === 'string' ? poll.toBe(path) : poll.toMatch(path));
}

/**
 * Waits until a page transition is over: one page of the outlet shown and nothing moving, and,
 * with `header`, that page's header holds this text. The entering page can be hidden for a moment
 * before its transition starts, and a page whose code is still loading is not there yet, so one
 * shown page alone does not say which page it is; the page must also fill the outlet, unmoved.
 */
export async function waitForSettledPage(
  page: Page,
  { header, timeout = 15_000 }: { header?: string; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((text) => {
          const outlet = document.querySelector('ion-router-outlet');
          const shown = outlet?.querySelectorAll(
            ':scope > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
          );
          const moving = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
            );
          if (shown?.length !== 1 || moving.length > 0) return false;
          // A transition that has not started yet leaves the page offset and scaled.
          const box = shown[0]?.getBoundingClientRect();
          const frame = outlet?.getBoundingClientRect();
          if (
            !box ||
            !frame ||
            Math.abs(box.left - frame.left) > 0.5 ||
            Math.abs(box.width - frame.width) > 0.5
          ) {
            return false;
          }
          return (
            text === null || (shown[0]?.querySelector('header')?.textContent ?? '').includes(text)
          );
        }, header ?? null),
      { timeout, message: `one page shown${header ? ` under "${header}"` : ''}, nothing moving` },
    )
    .toBe(true);
}
