import type { SystemNavigation } from './system_navigation';

/** Back actions pressed by a test; counts the times the app's screen was closed. */
export class SimulatedSystemNavigation implements SystemNavigation {
  private readonly handlers: (() => void)[] = [];
  closeCount = 0;

  addBackHandler(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  closeApp(): void {
    this.closeCount += 1;
  }

  /** The system back action; false when no handler took it. */
  pressBack(): boolean {
    const handler = this.handlers.at(-1);
    handler?.();
    return handler !== undefined;
  }
}
