import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './launch_browser';
import { saveScreenshot } from './save_screenshot';
import {
  cutByWidth,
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
 * Controls that are still under 44 × 44 at one of the widths, by screen and label: their hit
 * area is clipped by a card or scroll row around them, or they are drawn at 42 px or less by a
 * shared widget. None may join them; each one mended leaves its list.
 */
const dateCard = ['زمان اندازه‌گیریاکنون'];
const historyPage = ['افزودن', 'مشاهده گزارش'];
const stillSmall: Readonly<Record<string, readonly string[]>> = {
  // The feed's ⋮ near the bottom of the screen, whose hit area the screen's edge cuts.
  home: ['گزینه‌ها'],
  blog: ['آموزش اندازه‌گیری', 'تغذیه', 'سبک زندگی', 'فشارخون', 'مشاهده همه'],
  personal_info: ['ثبت شماره', 'ویرایش اطلاعات', 'ویرایش تماس'],
  medical_info: ['افزودن', 'افزودن سابقه', 'ویرایش قد'],
  reminder_create: [
    'ثبت یادآور',
    'جمعه',
    'دوشنبه',
    'سه‌شنبه',
    'شنبه',
    'هر روز',
    'پنجشنبه',
    'چهارشنبه',
    'یکشنبه',
  ],
  medicine_entry: ['ثبت'],
  reminders: ['افزودن'],
  clinic: ['افزودن'],
  blood_pressure_entry: dateCard,
  blood_sugar_entry: dateCard,
  body_analyse_entry: dateCard,
  temperature_entry: dateCard,
  blood_pressure_history: historyPage,
  blood_sugar_history: historyPage,
  temperature_history: historyPage,
  body_history: historyPage,
  laboratory_history: historyPage,
};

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
    await browser?.close();
  });

  const viewport = tourViewports.find((candidate) => candidate.width === width)!;
  const middle = Math.ceil(screenTour.length / 2);
  const stops = half === 0 ? screenTour.slice(0, middle) : screenTour.slice(middle);

  describe(`every screen at ${viewport.width} x ${viewport.height}`, () => {
    it.each(stops.map((stop) => [stop.name, stop] as const))(
      '%s is Persian, fits the width and has fingertip-sized targets',
      async (name, stop) => {
        const { page, pageErrors, close } = await openTourStop(browser, stop, viewport);
        try {
          await saveScreenshot(page, `tour-${name}-${viewport.width}`);
          const scope = scopeOf(page, stop);
          const latin = await latinTexts(scope, [...latinAllowList, ...(stop.allowLatin ?? [])]);
          expect.soft(latin, `Latin texts ${JSON.stringify(latin)}`).toEqual([]);
          const known = stillSmall[name] ?? [];
          const small = (await smallTapTargets(scope)).filter(
            (target) => !known.includes(/"(.*)"/.exec(target)?.[1] ?? ''),
          );
          expect.soft(small, `small tap targets ${JSON.stringify(small)}`).toEqual([]);
          const cut = await cutByWidth(scope);
          expect.soft(cut, `cut by the width ${JSON.stringify(cut)}`).toEqual([]);
          expect(pageErrors).toEqual([]);
        } finally {
          await close();
        }
      },
    );
  });
}
