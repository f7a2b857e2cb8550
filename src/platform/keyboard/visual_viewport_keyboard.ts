/*
 * Derives the keyboard's height from the gap between the window and its visual viewport. Reading
 * `bottomInset` measures afresh, while listeners are told through `KeyboardListeners`, which
 * rounds the value and drops repeats.
 */
import { KeyboardListeners } from './keyboard_listeners';
import type { KeyboardInsetListener, OnScreenKeyboard } from './on_screen_keyboard';

/**
 * The keyboard in a browser: the part of the window that the visual viewport no longer shows at
 * the bottom.
 */
export class VisualViewportKeyboard implements OnScreenKeyboard {
  private readonly listeners = new KeyboardListeners();

  constructor(private readonly win: Window = window) {}

  get bottomInset(): number {
    return this.measure();
  }

  addListener(listener: KeyboardInsetListener): () => void {
    const update = () => this.listeners.set(this.measure());
    return this.listeners.add(
      listener,
      () => {
        // Takes the present inset as the baseline, so that the first event reports only a
        // difference from it.
        this.listeners.set(this.measure());
        this.win.visualViewport?.addEventListener('resize', update);
        this.win.visualViewport?.addEventListener('scroll', update);
      },
      () => {
        this.win.visualViewport?.removeEventListener('resize', update);
        this.win.visualViewport?.removeEventListener('scroll', update);
      },
    );
  }

  async hide(): Promise<void> {
    const active = this.win.document.activeElement;
    // Taking the focus off the text field is what makes the browser close its keyboard.
    if (active instanceof HTMLElement) active.blur();
  }

  private measure(): number {
    const viewport = this.win.visualViewport;
    if (!viewport) return 0;
    // With a window of 800 and a viewport 500 high, the inset is 300; once the viewport is moved
    // down by 100, it is 200.
    return Math.max(0, this.win.innerHeight - viewport.height - viewport.offsetTop);
  }
}
