import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardListeners } from './keyboard_listeners';
import type { KeyboardInsetListener, OnScreenKeyboard } from './on_screen_keyboard';

/**
 * The Android keyboard through the Capacitor plugin. When the web view shrinks for the keyboard,
 * only the part the shrinking did not free is reported as covered.
 */
export class CapacitorKeyboard implements OnScreenKeyboard {
  private readonly listeners = new KeyboardListeners();
  private handles: Promise<PluginListenerHandle>[] = [];
  private restingHeight: number;

  constructor(private readonly win: Window = window) {
    this.restingHeight = win.innerHeight;
  }

  get bottomInset(): number {
    return this.listeners.bottomInset;
  }

  addListener(listener: KeyboardInsetListener): () => void {
    return this.listeners.add(
      listener,
      () => this.attach(),
      () => this.detach(),
    );
  }

  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  private attach(): void {
    this.handles = [
      Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
        const freed = Math.max(0, this.restingHeight - this.win.innerHeight);
        this.listeners.set(keyboardHeight - freed);
        // The web view may finish shrinking after the event.
        requestAnimationFrame(() => {
          const later = Math.max(0, this.restingHeight - this.win.innerHeight);
          this.listeners.set(keyboardHeight - later);
        });
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        this.listeners.set(0);
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        this.restingHeight = this.win.innerHeight;
      }),
    ];
  }

  private detach(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}
