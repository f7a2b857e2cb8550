import { type RefObject, useMemo, useRef } from 'react';
import type { DialogHandle } from './dialog_handle';

/** How a dialog or sheet closed through its handle is told from one dismissed. */
export const modalCloseRole = 'close';

/** The toolkit modal's element and the handle that closes it with a value. */
export function useModalHandle<T>(): {
  readonly modal: RefObject<HTMLIonModalElement | null>;
  readonly handle: DialogHandle<T>;
} {
  const modal = useRef<HTMLIonModalElement>(null);
  const handle = useMemo<DialogHandle<T>>(
    () => ({
      close: (value) => {
        void modal.current?.dismiss(value, modalCloseRole);
      },
    }),
    [],
  );
  return { modal, handle };
}

/** The value a modal closed with: only a close through its handle carries one. */
export function modalResult<T>(detail: { role?: string; data?: unknown }): T | undefined {
  return detail.role === modalCloseRole ? (detail.data as T) : undefined;
}
