import { KeyboardListeners } from './keyboard_listeners';
import type { KeyboardInsetListener, OnScreenKeyboard } from './on_screen_keyboard';

/** A keyboard that tests and the demo build open and close by hand. */
export class SimulatedKeyboard implements OnScreenKeyboard {
  private readonly listeners = new KeyboardListeners();
  hideCount = 0;

  get bottomInset(): number {
    return this.listeners.bottomInset;
  }

  addListener(listener: KeyboardInsetListener): () => void {
    return this.listeners.add(listener);
  }

  /** Opens the keyboard at `height`, or resizes it. */
  show(height: number): void {
    this.listeners.set(height);
  }

  async hide(): Promise<void> {
    this.hideCount++;
    this.listeners.set(0);
  }
}
