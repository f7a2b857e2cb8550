import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { useKeyboardInset } from '../use_keyboard_inset';
import styles from './app_bottom_sheet.module.css';

export interface AppBottomSheetProps {
  readonly children: ReactNode;
  /** Logical pixels; without it the sheet is as tall as its content. */
  readonly maxHeight?: number;
  /** Defaults to 20 on all sides. */
  readonly padding?: EdgeInsets | number;
  /** No white box and no grabber: the content draws its own sheet. */
  readonly transparent?: boolean;
}

/** The frame of every bottom sheet: rides on the keyboard, grabber bar, scrolling content. */
export function AppBottomSheet({
  children,
  maxHeight,
  padding = 20,
  transparent = false,
}: AppBottomSheetProps) {
  const keyboardHeight = useKeyboardInset();
  const style: CSSProperties = {
    padding: typeof padding === 'number' ? `${padding}px` : padding.toCss(),
    ...(maxHeight !== undefined ? { maxHeight: `${maxHeight}px` } : {}),
  };
  return (
    <div
      className={styles.keyboardSpace}
      style={{ '--sheet-keyboard': `${keyboardHeight}px` } as CSSProperties}
    >
      <div className={transparent ? styles.bare : styles.safeArea}>
        <div className={transparent ? styles.bareSheet : styles.sheet} style={style}>
          <div className={styles.column}>
            {transparent ? null : <span className={styles.grabber} />}
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
