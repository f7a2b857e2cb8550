/*
 * Draws four separate L-shaped strokes in one SVG path, placed over the given rectangle.
 */
import type { Rect } from '#/feature/entrance_data/views/scan/rect';
import { clamp } from '#/feature/entrance_data/views/scan/rect';
import { DisplayScanColors } from './display_scan_colors';
import styles from './display_scan_widgets.module.css';

export interface LcdCornerFrameProps {
  readonly rect: Rect;
  readonly strokeWidth: number;
  readonly cornerLength: number;
}

/** Two green lines along the edges at each corner of `rect`. */
export function LcdCornerFrame({ rect, strokeWidth, cornerLength }: LcdCornerFrameProps) {
  // At most 45 % of the shorter side, so two brackets on one side do not meet: with a side of 100,
  // a requested 60 becomes 45 and leaves a gap of 10. The lower bound of 8 wins on tiny
  // rectangles.
  const length = clamp(cornerLength, 8, Math.max(8, 0.45 * rect.shortestSide));
  const { width: w, height: h } = rect;
  // Coordinates are relative to the rectangle's own corner, clockwise from top left.
  const d = [
    `M0 ${length} V0 H${length}`,
    `M${w - length} 0 H${w} V${length}`,
    `M${w} ${h - length} V${h} H${w - length}`,
    `M${length} ${h} H0 V${h - length}`,
  ].join(' ');
  return (
    <svg
      className={styles.layer}
      style={{ left: rect.left, top: rect.top, width: w, height: h, overflow: 'visible' }}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      data-testid="lcd-corner-frame"
    >
      <path
        d={d}
        fill="none"
        stroke={DisplayScanColors.frameGreen.toCss()}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeLinejoin="miter"
      />
    </svg>
  );
}
