import { reportError } from './report_error';

/**
 * One run of a provider's build and what it registered to clean up. It closes when the build is
 * superseded (the provider went stale) or the provider is disposed; from then on a callback given
 * to it runs at once, and what the build does later no longer acts on the provider.
 */
export class BuildScope {
  private disposers: Array<() => void> = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onDispose(callback: () => void): void {
    if (this.closed) callback();
    else this.disposers.push(callback);
  }

  /** Runs the dispose callbacks once; one that throws is reported and the others still run. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const callbacks = this.disposers;
    this.disposers = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        reportError(error);
      }
    }
  }
}
