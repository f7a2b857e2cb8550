import { Rect } from '#/feature/entrance_data/views/scan/rect';
import styles from './display_scan_widgets.module.css';
import { rectPath, roundedRectPath } from './scan_shapes';

export interface DeviceBodyClipperProps {
  /** The meter on the screen. */
  readonly meterRect: Rect;
  /** The display, relative to the meter's top-left corner. */
  readonly lcdRect: Rect;
  readonly topRadius: number;
  readonly bottomRadius: number;
}

/**
 * The meter body frosted by a blur under a faint white wash, with the display cut out so that
 * it stays clear and sharp.
 */
export function DeviceBodyClipper({
  meterRect,
  lcdRect,
  topRadius,
  bottomRadius,
}: DeviceBodyClipperProps) {
  const body = new Rect(0, 0, meterRect.width, meterRect.height);
  const clip = `path(evenodd, "${roundedRectPath(body, topRadius, bottomRadius)} ${rectPath(lcdRect)}")`;
  return (
    <div
      className={styles.frostedBody}
      data-testid="device-body"
      style={{
        left: meterRect.left,
        top: meterRect.top,
        width: meterRect.width,
        height: meterRect.height,
        clipPath: clip,
        WebkitClipPath: clip,
      }}
    />
  );
}
