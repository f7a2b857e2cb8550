import type { BackHandler, SystemNavigation } from './system_navigation';

/** Back actions pressed by a test; counts the times the app's screen was closed. */
export class SimulatedSystemNavigation implements SystemNavigation {
  private readonly handlers: BackHandler[] = [];
  closeCount = 0;

  addBackHandler(handler: BackHandler): () => void {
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
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
