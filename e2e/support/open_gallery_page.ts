import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

export interface GalleryPage {
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  /** Saves a screenshot of the gallery section `id` as `<id>-<width>x<height>.png`. */
  screenshotSection(id: string): Promise<string>;
  close(): Promise<void>;
}

const screenshots = resolve(import.meta.dirname, '../../test-results/e2e/screenshots/gallery');

export interface GalleryPageOptions {
  /** The query of the gallery address, e.g. "?bluetooth=bloodSugar" for a page of its own. */
  search?: string;
  /** What shows once the page is there; the first gallery section by default. */
  readySelector?: string;
  /** The page's clock starts at this time and runs on from it; the real time by default. */
  clockTime?: Date;
}

/** Opens the component gallery in a fresh phone-sized context, once its fonts are loaded. */
export async function openGalleryPage(
  browser: Browser,
  viewport: { width: number; height: number },
  { search = '', readySelector = '[data-gallery-section]', clockTime }: GalleryPageOptions = {},
): Promise<GalleryPage> {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  if (clockTime) await context.clock.install({ time: clockTime });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(new URL(`/${search}`, inject('galleryOrigin')).href, {
    waitUntil: 'networkidle',
  });
  await page.locator(readySelector).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(screenshots, { recursive: true });
  return {
    page,
    pageErrors,
    consoleErrors,
    async screenshotSection(id) {
      const file = resolve(screenshots, `${id}-${viewport.width}x${viewport.height}.png`);
      const section = page.locator(`[data-gallery-section="${id}"]`);
      await section.scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      await section.screenshot({ path: file, animations: 'disabled' });
      return file;
    },
    close: () => context.close(),
  };
}
