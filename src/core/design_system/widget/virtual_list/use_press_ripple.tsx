import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';

/**
 * The ripple of a row of a long list, put in at the row's first press: a row scrolled past then
 * brings no ripple element of its own. The press's ripple starts after Ionic's short delay, by
 * when it is there.
 */
export function usePressRipple(): {
  readonly ripple: ReactNode;
  readonly onPointerDown: () => void;
} {
  const [pressed, setPressed] = useState(false);
  return {
    ripple: pressed ? <IonRippleEffect /> : null,
    onPointerDown: () => setPressed(true),
  };
}
