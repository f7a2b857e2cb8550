import { useEffect, useState } from 'react';
import { useRead } from '#/core/state';
import { keyboardProvider } from '#/platform/keyboard/keyboard_provider';

/** How many pixels at the window's bottom the on-screen keyboard covers; follows it. */
export function useKeyboardInset(): number {
  const keyboard = useRead(keyboardProvider);
  const [inset, setInset] = useState(keyboard.bottomInset);
  useEffect(() => {
    setInset(keyboard.bottomInset);
    return keyboard.addListener(setInset);
  }, [keyboard]);
  return inset;
}
