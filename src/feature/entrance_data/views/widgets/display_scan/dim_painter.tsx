/*
 * Shades the area around a reading window with a single SVG path made of two outlines, the screen
 * and the window, which must share one coordinate system.
 */
import type { Rect } from '#/feature/entrance_data/views/scan/rect';
import styles from './display_scan_widgets.module.css';
import { roundedRectPath } from './scan_shapes';

export interface DimPainterProps {
  readonly screen: { readonly width: number; readonly height: number };
  readonly rect: Rect;
  readonly topRadius: number;
  readonly bottomRadius: number;
}

/** Black at 68 % over the whole screen except the rounded rectangle to be read. */
export function DimPainter({ screen, rect, topRadius, bottomRadius }: DimPainterProps) {
  // With the even-odd rule a point inside the window lies within both outlines, counts two and
  // stays unfilled; a point outside it counts one and is darkened.
  const outside = `M0 0 H${screen.width} V${screen.height} H0 Z`;
  return (
    <svg
      className={styles.svgLayer}
      viewBox={`0 0 ${screen.width} ${screen.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path
        d={`${outside} ${roundedRectPath(rect, topRadius, bottomRadius)}`}
        fillRule="evenodd"
        fill="rgba(0, 0, 0, 0.68)"
      />
    </svg>
  );
}
