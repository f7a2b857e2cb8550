import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { keyboardProvider } from '../../../../platform/keyboard/keyboard_provider';
import { useRead } from '../../../state';
import type { EdgeInsets } from '../../theme/edge_insets';
import styles from './app_bottom_sheet.module.css';

export interface AppBottomSheetProps {
  readonly children: ReactNode;
  /** Logical pixels; without it the sheet is as tall as its content. */
  readonly maxHeight?: number;
  /** Defaults to 20 on all sides. */
  readonly padding?: EdgeInsets | number;
}

/** The frame of every bottom sheet: rides on the keyboard, grabber bar, scrolling content. */
export function AppBottomSheet({ children, maxHeight, padding = 20 }: AppBottomSheetProps) {
  const keyboard = useRead(keyboardProvider);
  const [keyboardHeight, setKeyboardHeight] = useState(keyboard.bottomInset);
  useEffect(() => {
    setKeyboardHeight(keyboard.bottomInset);
    return keyboard.addListener(setKeyboardHeight);
  }, [keyboard]);
  const style: CSSProperties = {
    padding: typeof padding === 'number' ? `${padding}px` : padding.toCss(),
    ...(maxHeight !== undefined ? { maxHeight: `${maxHeight}px` } : {}),
  };
  return (
    <div
      className={styles.keyboardSpace}
      style={{ '--sheet-keyboard': `${keyboardHeight}px` } as CSSProperties}
    >
      <div className={styles.safeArea}>
        <div className={styles.sheet} style={style}>
          <div className={styles.column}>
            <span className={styles.grabber} />
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
