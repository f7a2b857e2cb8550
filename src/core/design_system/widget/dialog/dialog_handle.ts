import { createContext, useContext } from 'react';

/** What a dialog's body can do with its dialog. */
export interface DialogHandle<T = unknown> {
  /** Closes the dialog with `value` (absent: without a value). */
  close(value?: T): void;
}

export const DialogHandleContext = createContext<DialogHandle | null>(null);

/** The dialog or sheet the calling view is drawn in. */
export function useDialogHandle<T = unknown>(): DialogHandle<T> {
  const handle = useContext(DialogHandleContext);
  if (!handle) throw new Error('useDialogHandle is called outside a dialog or sheet.');
  return handle as DialogHandle<T>;
}
