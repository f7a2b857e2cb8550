import type { DeviceFrameConfig } from '#/core/config/scan_devices/device_frame_config';
import { clamp, Rect, type Size } from './rect';

/**
 * The rectangle of the corner frame and the crop: `rect` inset by 2 % of its width on the sides
 * and 4 % of its height at the top and bottom, each inset between 4 and 0.22 × the shorter side.
 */
export function calculateResponsiveLcdInnerRect(rect: Rect): Rect {
  const shortest = rect.shortestSide;
  const horizontal = clamp(rect.width * 0.02, 4, 0.22 * shortest);
  const vertical = clamp(rect.height * 0.04, 4, 0.22 * shortest);
  return Rect.fromLTRB(
    rect.left + horizontal,
    rect.top + vertical,
    rect.right - horizontal,
    rect.bottom - vertical,
  );
}

/** The blood-sugar scanner's geometry for one glucometer model on one screen. */
export class ScanLayout {
  private constructor(
    /** The drawn meter, centred on the screen. */
    readonly meterRect: Rect,
    /** The display, inset: where the corner brackets sit and what is cropped. */
    readonly innerLcdRect: Rect,
    /** The display, not inset, with the meter's top-left corner as origin. */
    readonly lcdRectInMeter: Rect,
    readonly topRadius: number,
    readonly bottomRadius: number,
    readonly cornerLength: number,
    readonly strokeWidth: number,
  ) {}

  static fromScreen(config: DeviceFrameConfig, screen: Size): ScanLayout {
    const width = screen.width * config.meterWidth;
    const height = width / config.aspectRatio;
    const meter = Rect.fromCenter(screen.width / 2, screen.height / 2, width, height);
    const lcd = new Rect(
      meter.left + width * config.lcdLeft,
      meter.top + height * config.lcdTop,
      width * config.lcdWidth,
      height * config.lcdHeight,
    );
    const inner = calculateResponsiveLcdInnerRect(lcd);
    return new ScanLayout(
      meter,
      inner,
      lcd.relativeTo(meter.left, meter.top),
      width * config.topRadius,
      width * config.bottomRadius,
      clamp(0.18 * inner.width, 12, 24),
      clamp(0.018 * inner.width, 1.8, 2.6),
    );
  }
}

/** The blood-pressure scanner's frame: one rounded rectangle above the middle of the screen. */
export class BloodPressureScanLayout {
  static readonly cornerRadius = 18;
  static readonly strokeWidth = 2.4;

  private constructor(
    readonly frameRect: Rect,
    readonly cornerLength: number,
  ) {}

  get cornerRadius(): number {
    return BloodPressureScanLayout.cornerRadius;
  }

  get strokeWidth(): number {
    return BloodPressureScanLayout.strokeWidth;
  }

  static fromScreen(screen: Size): BloodPressureScanLayout {
    const width = 0.78 * screen.width;
    const height = clamp(width / 0.82, 0.34 * screen.height, 0.5 * screen.height);
    return new BloodPressureScanLayout(
      Rect.fromCenter(screen.width / 2, 0.44 * screen.height, width, height),
      clamp(0.16 * width, 16, 28),
    );
  }
}
