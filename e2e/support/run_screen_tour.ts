/*
 * Registers a Vitest suite that opens each stop of its share of the tour at one viewport width,
 * saves a screenshot and runs the layout and language checks on it. One browser serves the whole
 * suite, while every stop is opened and closed within its own test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './launch_browser';
import { saveScreenshot } from './save_screenshot';
import {
  cutByWidth,
  labelsOutsideTheirField,
  latinAllowList,
  latinTexts,
  shownLayer,
  smallTapTargets,
} from './screen_checks';
import { openTourStop, screenTour, type TourStop, tourViewports } from './screen_tour';

/** The gallery's Bluetooth page is a stand-in around the tab: only the tab is the app's. */
function scopeOf(page: Page, stop: TourStop) {
  return stop.start === 'bluetooth' ? page.getByTestId('bluetooth-tab') : shownLayer(page);
}

/**
 * The tour's checks for one width and one half of its stops: the browser test files each run one
 * part, so that the parts run side by side.
 */
export function runScreenTour(width: (typeof tourViewports)[number]['width'], half: 0 | 1): void {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser is still undefined here if its launch failed.
    await browser?.close();
  });

  const viewport = tourViewports.find((candidate) => candidate.width === width)!;
  // Rounding up gives the first half the odd stop: seven stops split into four and three, with
  // none run twice or left out.
  const middle = Math.ceil(screenTour.length / 2);
  const stops = half === 0 ? screenTour.slice(0, middle) : screenTour.slice(middle);

  describe(`every screen at ${viewport.width} x ${viewport.height}`, () => {
    it.each(stops.map((stop) => [stop.name, stop] as const))(
      '%s is Persian, fits the width and has fingertip-sized targets',
      async (name, stop) => {
        const { page, pageErrors, close } = await openTourStop(browser, stop, viewport);
        try {
          // Saved before any check, so a failing stop still has its picture; the wait inside also
          // lets transitions finish before anything is measured.
          await saveScreenshot(page, `tour-${name}-${viewport.width}`);
          const scope = scopeOf(page, stop);
          const latin = await latinTexts(scope, [...latinAllowList, ...(stop.allowLatin ?? [])]);
          // Soft expectations let the later checks run after a failure, so one run reports all
          // kinds of fault on a screen.
          expect.soft(latin, `Latin texts ${JSON.stringify(latin)}`).toEqual([]);
          const small = await smallTapTargets(scope);
          expect.soft(small, `small tap targets ${JSON.stringify(small)}`).toEqual([]);
          const cut = await cutByWidth(scope);
          expect.soft(cut, `cut by the width ${JSON.stringify(cut)}`).toEqual([]);
          const labels = await labelsOutsideTheirField(scope);
          expect.soft(labels, `labels outside their field ${JSON.stringify(labels)}`).toEqual([]);
          expect(pageErrors).toEqual([]);
        } finally {
          await close();
        }
      },
    );
  });
}
