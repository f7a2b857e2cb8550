import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallerySections } from './gallery/gallery_sections';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const viewports = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
];

describe.each(viewports)('component gallery at $width x $height', (viewport) => {
  it('draws every group without errors and saves a screenshot of each', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      for (const { id } of gallerySections) await gallery.screenshotSection(id);
      expect(gallery.pageErrors).toEqual([]);
      expect(gallery.consoleErrors).toEqual([]);
    } finally {
      await gallery.close();
    }
  });

  it('sets the window scales and draws text in bold Yekan from the bundled face', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const { page } = gallery;
      const scale = Math.min(
        Math.max(Math.min(viewport.width / 430, viewport.height / 935), 0.78),
        1.12,
      );
      const appScale = await page.evaluate(() =>
        Number(getComputedStyle(document.documentElement).getPropertyValue('--app-scale')),
      );
      expect(appScale).toBeCloseTo(scale, 4);
      const text = page.locator('[data-gallery-section="text"] [dir="rtl"]').first();
      const font = await text.evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, weight: style.fontWeight };
      });
      expect(font).toEqual({ family: expect.stringMatching(/^"?Yekan"?/), weight: '700' });
      expect(await page.evaluate(() => document.fonts.check('700 16px Yekan'))).toBe(true);
    } finally {
      await gallery.close();
    }
  });

  it('loads every icon picture it shows', async () => {
    const gallery = await openGalleryPage(browser, viewport);
    try {
      const broken = await gallery.page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.getAttribute('src')),
      );
      expect(broken).toEqual([]);
    } finally {
      await gallery.close();
    }
  });
});
