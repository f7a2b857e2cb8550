/** Called with the keyboard's new bottom inset whenever it changes. */
export type KeyboardInsetListener = (bottomInset: number) => void;

/** The on-screen keyboard as the layout sees it. */
export interface OnScreenKeyboard {
  /**
   * How many logical pixels at the bottom of the current window the keyboard covers (0 while it
   * is closed, or when the window already shrank to make room for it).
   */
  readonly bottomInset: number;
  /** Returns the function that stops listening. */
  addListener(listener: KeyboardInsetListener): () => void;
  /** Closes the keyboard. */
  hide(): Promise<void>;
}
