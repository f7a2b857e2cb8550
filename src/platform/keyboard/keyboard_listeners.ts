/*
 * Keeps one inset value and a set of callbacks. The hooks passed to `add` let an owner attach its
 * event source for the first listener and detach it after the last.
 */
import type { KeyboardInsetListener } from './on_screen_keyboard';

/** The listeners of a keyboard, told only of real changes of the inset. */
export class KeyboardListeners {
  private readonly listeners = new Set<KeyboardInsetListener>();
  private inset = 0;

  get bottomInset(): number {
    return this.inset;
  }

  get size(): number {
    return this.listeners.size;
  }

  add(listener: KeyboardInsetListener, onFirst?: () => void, onLast?: () => void): () => void {
    // Runs before the listener joins, so a `set` made inside `onFirst` does not call it.
    if (this.listeners.size === 0) onFirst?.();
    this.listeners.add(listener);
    return () => {
      // A second call of the remover stops here and cannot run `onLast` again.
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) onLast?.();
    };
  }

  set(inset: number): void {
    const next = Math.max(0, Math.round(inset));
    if (next === this.inset) return;
    this.inset = next;
    // Iterates over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...this.listeners]) listener(next);
  }
}
