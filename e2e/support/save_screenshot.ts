/*
 * Waits a fixed 700 ms, then writes what the viewport shows as a PNG; saving under the same name
 * again replaces the earlier picture.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const screenshotDir = resolve(import.meta.dirname, '../../test-results/e2e/screenshots');

/** Saves the page as test-results/e2e/screenshots/<name>.png, once transitions have settled. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}
