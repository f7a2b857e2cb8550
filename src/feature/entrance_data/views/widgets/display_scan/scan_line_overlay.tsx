import type { Rect } from '#/feature/entrance_data/views/scan/rect';
import styles from './display_scan_widgets.module.css';

export interface ScanLineOverlayProps {
  readonly active: boolean;
  readonly rect: Rect;
  /** Corner radius of the clip (the monitor frame); none over the meter. */
  readonly radius?: number;
}

/**
 * A green line with a soft glow that sweeps down the region in 1.4 s and back, over and over,
 * while active; nothing otherwise. Takes no touches.
 */
export function ScanLineOverlay({ active, rect, radius = 0 }: ScanLineOverlayProps) {
  if (!active) return null;
  return (
    <div
      className={styles.scanLineBox}
      data-testid="scan-line"
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: radius,
      }}
    >
      <div className={styles.scanLine}>
        <div className={styles.scanGlow} />
        <div className={styles.scanSharp} />
      </div>
    </div>
  );
}
