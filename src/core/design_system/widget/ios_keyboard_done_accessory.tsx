import { type ReactNode, useEffect, useRef } from 'react';
import { useRead } from '#/core/state';
import { keyboardProvider } from '#/platform/keyboard/keyboard_provider';
import { focusedFieldScrollTarget } from './focused_field_scroll';
import styles from './ios_keyboard_done_accessory.module.css';
import { animateScrollTop, nearestScrollArea } from './scroll_area';

export interface IosKeyboardDoneAccessoryProps {
  readonly children: ReactNode;
  /** Accepted for an accessory bar above the keyboard, which this platform does not show. */
  readonly onDone?: () => void;
  /** Accepted for an accessory bar above the keyboard, which this platform does not show. */
  readonly accessory?: ReactNode;
  readonly className?: string;
}

/**
 * Keeps the focused input inside it above the on-screen keyboard: whenever the keyboard opens or
 * resizes, the nearest scroll area is scrolled (220 ms) so that the input's bottom edge stays 60
 * above the keyboard, as far as the area can scroll.
 */
export function IosKeyboardDoneAccessory({ children, className }: IosKeyboardDoneAccessoryProps) {
  const keyboard = useRead(keyboardProvider);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let frame = 0;
    const keepFocusedFieldVisible = () => {
      const box = ref.current;
      if (!box?.isConnected || !box.contains(document.activeElement)) return;
      const keyboardHeight = keyboard.bottomInset;
      const area = nearestScrollArea(box);
      const rect = box.getBoundingClientRect();
      if (keyboardHeight === 0 || !area || rect.width === 0 || rect.height === 0) return;
      const target = focusedFieldScrollTarget({
        fieldBottom: rect.bottom,
        windowHeight: window.innerHeight,
        keyboardHeight,
        scrollOffset: area.scrollTop,
        minScrollOffset: 0,
        maxScrollOffset: Math.max(0, area.scrollHeight - area.clientHeight),
      });
      if (target !== null) animateScrollTop(area, target, 220);
    };
    const stop = keyboard.addListener(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(keepFocusedFieldVisible);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [keyboard]);

  return (
    <div ref={ref} className={className ? `${styles.wrapper} ${className}` : styles.wrapper}>
      {children}
    </div>
  );
}
