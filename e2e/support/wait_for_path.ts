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
