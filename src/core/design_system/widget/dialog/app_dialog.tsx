import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import styles from './app_dialog.module.css';

export interface AppDialogProps {
  readonly children: ReactNode;
  /** Distance to the screen edges; defaults to 28 horizontal and 24 vertical. */
  readonly insetPadding?: { horizontal: number; vertical: number };
  /** Around the content; defaults to 20 on all sides. */
  readonly contentPadding?: EdgeInsets | number;
  /** When given, the content scrolls inside at most this fraction of the screen height. */
  readonly maxHeightFraction?: number;
  /** The widest the frame grows; defaults to 560. */
  readonly maxWidth?: number;
  /** Corner radius of the frame; defaults to 16. */
  readonly borderRadius?: number;
}

/** The frame of every dialog body: a white box with rounded corners. */
export function AppDialog({
  children,
  insetPadding = { horizontal: 28, vertical: 24 },
  contentPadding = 20,
  maxHeightFraction,
  maxWidth,
  borderRadius,
}: AppDialogProps) {
  const padding =
    typeof contentPadding === 'number' ? `${contentPadding}px` : contentPadding.toCss();
  const style = {
    '--dialog-inset-x': `${insetPadding.horizontal}px`,
    '--dialog-inset-y': `${insetPadding.vertical}px`,
    ...(maxWidth === undefined ? {} : { maxWidth: `${maxWidth}px` }),
    ...(borderRadius === undefined
      ? {}
      : { borderRadius: `calc(${borderRadius}px * var(--radius-scale))` }),
  } as CSSProperties;
  return (
    <div className={styles.dialog} style={style} data-app-dialog="">
      {maxHeightFraction === undefined ? (
        <div style={{ padding }}>{children}</div>
      ) : (
        <div
          className={styles.scroll}
          style={{ maxHeight: `calc(100dvh * ${maxHeightFraction})`, padding }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
