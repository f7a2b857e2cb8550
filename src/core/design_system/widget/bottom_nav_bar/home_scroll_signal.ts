/** Asks the home page to scroll its feed back to the top; the counter grows with each ask. */
export class HomeScrollSignal {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.count;
  }

  scrollToTop(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app-wide home scroll signal. */
export const homeScrollSignal = new HomeScrollSignal();
