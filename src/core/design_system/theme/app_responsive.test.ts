/*
 * Checks how window sizes turn into the scales, how those reach lengths, fonts, custom properties
 * and the debug log, and that `AppSize` follows them. The scales are module-level state shared by
 * the tests, so each test starts from the reset made after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '#/ground/debug_print';
import { AppResponsive } from './app_responsive';
import { AppSize } from './app_size';
import { initAppResponsive } from './init_app_responsive';
import { TextFontSize } from './text_font_size';

afterEach(() => {
  // Also strips the custom properties from the root element; subscribed listeners stay registered.
  AppResponsive.resetForTest();
});

describe('AppResponsive.init', () => {
  // For 360 x 800 the width ratio 360/430 = 0.8372 is below 800/935 = 0.8556, so it sets the app
  // scale; the radius scale 0.8372 * 0.85 + 0.15 = 0.8616 is lifted to 0.9. For 480 x 1040 the
  // height ratio 1.1123 is the smaller one, while the text scale stops at 1.
  it.each([
    // width, height, app scale, text scale, radius scale
    [430, 935, 1, 1, 1],
    [360, 800, 0.8372, 0.8372, 0.9],
    [320, 568, 0.78, 0.76, 0.9],
    [480, 1040, 1.1123, 1.0, 1.0955],
    [800, 1280, 1.12, 1.0, 1.102],
  ])('a %i x %i window', (width, height, app, text, radius) => {
    AppResponsive.init({ width, height });
    expect(AppResponsive.appScale).toBeCloseTo(app, 4);
    expect(AppResponsive.textScale).toBeCloseTo(text, 4);
    expect(AppResponsive.radiusScale).toBeCloseTo(radius, 4);
  });

  it('uses design values until the first init and scaled values after it', () => {
    expect(AppResponsive.scale(16)).toBe(16);
    expect(AppResponsive.radius(10)).toBe(10);
    expect(AppResponsive.border(1)).toBe(1);
    expect(TextFontSize.base.size).toBe(16.5);

    AppResponsive.init({ width: 360, height: 800 });
    const s = 360 / 430;
    expect(AppResponsive.scale(16)).toBeCloseTo(16 * s);
    expect(AppResponsive.radius(10)).toBeCloseTo(9);
    expect(TextFontSize.base.size).toBeCloseTo(16.5 * s);
  });

  // NaN is rejected too, because `init` tests `!(w > 0)`, which holds for NaN where `w <= 0` would
  // not.
  it.each([
    [0, 935],
    [430, 0],
    [-1, 800],
    [Number.NaN, 800],
  ])('ignores a %s x %s window', (width, height) => {
    AppResponsive.init({ width: 360, height: 800 });
    const before = AppResponsive.appScale;
    AppResponsive.init({ width, height });
    expect(AppResponsive.appScale).toBe(before);
    expect(AppResponsive.isInitialized).toBe(true);

    // The second half covers a bad size arriving as the very first one: the design values must
    // stay in force.
    AppResponsive.resetForTest();
    AppResponsive.init({ width, height });
    expect(AppResponsive.isInitialized).toBe(false);
    expect(AppResponsive.scale(16)).toBe(16);
  });

  it('keeps border widths within 0.95 x .. 1.15 x', () => {
    AppResponsive.init({ width: 320, height: 568 });
    // 0.78 * 0.45 + 0.55 = 0.901 is raised to 0.95; at 1.12 the factor is 1.054, inside the range.
    expect(AppResponsive.border(1)).toBeCloseTo(0.95);
    AppResponsive.init({ width: 800, height: 1280 });
    expect(AppResponsive.border(1)).toBeCloseTo(1.054);
    expect(AppResponsive.border(2)).toBeCloseTo(2.108);
  });

  it('writes one debug line per distinct window size', () => {
    const log = captureDebugLog();
    try {
      // The log compares width and height only, so the next call adds no line although its text
      // scale factor differs.
      AppResponsive.init({ width: 430, height: 935, textScaleFactor: 1.3 });
      AppResponsive.init({ width: 430, height: 935 });
      AppResponsive.init({ width: 360, height: 800 });
      expect(log.lines).toEqual([
        'Size is: width=430, height=935, widthScale=1, heightScale=1, appScale=1, textScale=1, systemTextScale=1.3',
        expect.stringMatching(/^Size is: width=360, height=800, widthScale=0\.837/),
      ]);
    } finally {
      log.stop();
    }
  });

  it('hands the scales to the stylesheets on the root element', () => {
    // This window hits the lower limits, so the properties hold the exact limit values and can be
    // compared as text.
    AppResponsive.init({ width: 320, height: 568 });
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--app-scale')).toBe('0.78');
    expect(style.getPropertyValue('--text-scale')).toBe('0.76');
    expect(style.getPropertyValue('--radius-scale')).toBe('0.9');
    expect(style.getPropertyValue('--border-scale')).toBe('0.95');
  });

  it('follows the window while attached', () => {
    const stop = initAppResponsive(window);
    try {
      expect(AppResponsive.appScale).toBeCloseTo(
        Math.min(Math.max(Math.min(window.innerWidth / 430, window.innerHeight / 935), 0.78), 1.12),
      );
      // Assigning the sizes fires no event, hence the `resize` dispatched by hand.
      Object.assign(window, { innerWidth: 320, innerHeight: 568 });
      window.dispatchEvent(new Event('resize'));
      expect(AppResponsive.appScale).toBe(0.78);
    } finally {
      stop();
      // The window object outlives the test, so its size is put back for later ones.
      Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
    }
  });
});

describe('AppSize', () => {
  it('scales paddings by the app scale and radii by the radius scale', () => {
    expect(AppSize.padding.page.toCss()).toBe('16px 16px 16px 16px');
    AppResponsive.init({ width: 800, height: 1280 });
    // The getters compute on every read, so the same `AppSize` object gives new values after
    // `init`.
    expect(AppSize.padding.listItem.left).toBeCloseTo(14 * 1.12);
    expect(AppSize.padding.listItem.top).toBeCloseTo(12 * 1.12);
    expect(AppSize.component.bannerRadius).toBeCloseTo(10 * 1.102);
  });

  it('puts the corner padding on the physical left only', () => {
    const insets = AppSize.padding.cornerPadding2L;
    expect([insets.left, insets.top, insets.right, insets.bottom]).toEqual([12, 0, 0, 0]);
    // CSS lists top, right, bottom, left, so the left value comes last.
    expect(insets.toCss()).toBe('0px 0px 0px 12px');
  });
});
