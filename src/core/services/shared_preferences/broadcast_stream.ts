/** A stream of events for any number of listeners; late listeners miss earlier events. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Starts listening; call the returned function to stop. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
