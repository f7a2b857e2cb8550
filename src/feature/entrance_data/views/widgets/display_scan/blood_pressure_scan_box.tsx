/*
 * Draws the outline of the monitor to be framed and, nested inside it, the corner brackets. Both
 * take their position and size from the same layout rectangle, so moving or resizing that
 * rectangle moves them together.
 */
import { Rect } from '#/feature/entrance_data/views/scan/rect';
import type { BloodPressureScanLayout } from '#/feature/entrance_data/views/scan/scan_layout';
import { DisplayScanColors } from './display_scan_colors';
import styles from './display_scan_widgets.module.css';
import { LcdCornerFrame } from './lcd_corner_frame';

/** The monitor frame: a thin green rounded outline with corner brackets inside it. */
export function BloodPressureScanBox({ layout }: { layout: BloodPressureScanLayout }) {
  // The brackets sit 10 px inside this frame on each side, hence minus 20 in size: a frame at left
  // 30, width 300 gives brackets at left 40, width 280.
  const frame = layout.frameRect;
  return (
    <>
      <div
        className={styles.layer}
        data-testid="blood-pressure-frame"
        style={{
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          borderRadius: layout.cornerRadius,
          border: `1.6px solid ${DisplayScanColors.frameGreen.toCss()}`,
          boxSizing: 'border-box',
        }}
      />
      <LcdCornerFrame
        rect={new Rect(frame.left + 10, frame.top + 10, frame.width - 20, frame.height - 20)}
        strokeWidth={layout.strokeWidth}
        cornerLength={layout.cornerLength}
      />
    </>
  );
}
