/*
 * Pins down the geometry of both scanners with numbers worked out for fixed screen sizes, so a
 * changed ratio or limit shows up as a failed row. The blood-sugar rows go from a model's frame
 * config through the centred meter to its inset display, and the inset rule is also tested alone.
 * The blood-pressure rows depend on the screen size only.
 */
import { describe, expect, it } from 'vitest';
import { deviceFrameConfigs } from '#/core/config/scan_devices/device_frame_config';
import { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';
import { Rect } from './rect';
import {
  BloodPressureScanLayout,
  calculateResponsiveLcdInnerRect,
  ScanLayout,
} from './scan_layout';

/**
 * Rounds to three decimals so that `toEqual` can compare lists without tripping over
 * floating-point noise.
 */
const box = (r: Rect) => [r.left, r.top, r.width, r.height].map((v) => Number(v.toFixed(3)));

describe('ScanLayout.fromScreen', () => {
  it.each([
    // model, screen, meter [l, t, w, h], inner display [l, t, w, h], radii [top, bottom]
    [
      OCRDeviceType.diaban,
      430,
      935,
      [69.875, 218.714, 290.25, 497.571],
      [115.777, 293.365, 194.606, 180.492],
      [182.857, 223.493],
    ],
    [
      OCRDeviceType.easyGluco,
      430,
      935,
      [53.75, 250.913, 322.5, 433.173],
      [117.941, 405.19, 196.499, 168.057],
      [58.05, 58.05],
    ],
    [
      OCRDeviceType.easyGlucoPro,
      430,
      935,
      [64.5, 236.059, 301, 462.882],
      [111.724, 301.545, 202.758, 168.13],
      [60.2, 60.2],
    ],
    [
      OCRDeviceType.diaban,
      360,
      800,
      [58.5, 191.714, 243, 416.571],
      [97.536, 254.213, 161.714, 151.11],
      [153.09, 187.11],
    ],
    [
      OCRDeviceType.easyGlucoPro,
      360,
      800,
      [54, 206.235, 252, 387.529],
      [94, 261.061, 168.824, 140.76],
      [50.4, 50.4],
    ],
  ] as const)('frames %s on %i × %i', (device, width, height, meter, inner, radii) => {
    // For diaban on 430 × 935 the meter is 290.25 wide, which leaves (430 - 290.25) / 2 = 69.875
    // on its left.
    const layout = ScanLayout.fromScreen(deviceFrameConfigs[device], { width, height });
    expect(box(layout.meterRect)).toEqual(meter);
    expect(box(layout.innerLcdRect)).toEqual(inner);
    expect([layout.topRadius, layout.bottomRadius].map((r) => Number(r.toFixed(3)))).toEqual(radii);
    // The display relative to the meter is the display itself, not inset.
    const lcd = layout.lcdRectInMeter;
    expect(lcd.left + layout.meterRect.left).toBeLessThan(layout.innerLcdRect.left);
    expect(lcd.width).toBeGreaterThan(layout.innerLcdRect.width);
  });

  it('clamps the corner brackets to 12..24 long and 1.8..2.6 wide', () => {
    const config = deviceFrameConfigs[OCRDeviceType.diaban];
    const wide = ScanLayout.fromScreen(config, { width: 430, height: 935 });
    // 0.18 and 0.018 of the 194.606 wide inner display give about 35 and 3.5, so both upper limits
    // apply; on the narrow screen it is about 39 wide and both lower limits do.
    expect([wide.cornerLength, wide.strokeWidth]).toEqual([24, 2.6]);
    const narrow = ScanLayout.fromScreen(config, { width: 100, height: 300 });
    expect([narrow.cornerLength, narrow.strokeWidth]).toEqual([12, 1.8]);
  });
});

describe('calculateResponsiveLcdInnerRect', () => {
  it.each([
    ['2 % and 4 % of a large display', new Rect(0, 0, 400, 200), [8, 8, 384, 184]],
    ['at least 4 on a small one', new Rect(10, 10, 100, 50), [14, 14, 92, 42]],
    [
      'at most 0.22 of the shorter side on a tiny one',
      new Rect(0, 0, 10, 10),
      [2.2, 2.2, 5.6, 5.6],
    ],
  ])('insets by %s', (_name, rect, expected) => {
    // On the 10 × 10 display the upper limit 2.2 is below the lower limit 4, and the upper one
    // must win or the insets would eat most of the rectangle.
    expect(box(calculateResponsiveLcdInnerRect(rect))).toEqual(expected);
  });
});

describe('BloodPressureScanLayout.fromScreen', () => {
  it.each([
    // screen, frame [l, t, w, h], corner length
    [430, 935, [47.3, 206.888, 335.4, 409.024], 28],
    [360, 800, [39.6, 180.78, 280.8, 342.439], 28],
    // A short screen: the frame is at most half the screen high.
    [430, 600, [47.3, 114, 335.4, 300], 28],
    // A tall narrow one: at least 0.34 of the screen high.
    [200, 900, [22, 243, 156, 306], 24.96],
  ])('frames a monitor on %i × %i', (width, height, frame, corner) => {
    // On 430 × 600 the width 335.4 asks for a height of 409.024, cut to 300; centred at 0.44 × 600
    // = 264, the top is 114.
    const layout = BloodPressureScanLayout.fromScreen({ width, height });
    expect(box(layout.frameRect)).toEqual(frame);
    expect(layout.cornerLength).toBeCloseTo(corner, 3);
    expect([layout.cornerRadius, layout.strokeWidth]).toEqual([18, 2.4]);
  });
});
