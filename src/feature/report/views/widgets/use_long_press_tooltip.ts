import { type PointerEvent, useEffect, useRef, useState } from 'react';

const showAfterMs = 500;
const hideAfterMs = 1500;

/**
 * A tooltip shown by holding a control: `bind` goes on the control, `visible` tells when to draw
 * the tip, and `swallowClick` is true for the tap that ends a long press (which is no tap).
 */
export function useLongPressTooltip() {
  const [visible, setVisible] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const cancelPress = () => clearTimeout(pressTimer.current);
  const bind = {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      longPressed.current = false;
      cancelPress();
      pressTimer.current = setTimeout(() => {
        longPressed.current = true;
        setVisible(true);
        clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => setVisible(false), hideAfterMs);
      }, showAfterMs);
    },
    onPointerUp: cancelPress,
    onPointerLeave: cancelPress,
    onPointerCancel: cancelPress,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
  const swallowClick = () => {
    const swallow = longPressed.current;
    longPressed.current = false;
    return swallow;
  };
  return { visible, bind, swallowClick };
}
