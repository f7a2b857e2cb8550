import type { WebHistory } from './web_view';

/**
 * A back-forward list kept by hand where the platform gives none: the addresses shown, in order,
 * the current one last.
 */
export class VisitedHistory {
  private urls: string[] = [];

  /** Records `url` unless it is the address shown already. */
  add(url: string): void {
    if (this.urls.at(-1) !== url) this.urls.push(url);
  }

  clear(): void {
    this.urls = [];
  }

  /** Null before any page was shown. */
  snapshot(): WebHistory | null {
    return this.urls.length === 0
      ? null
      : { urls: [...this.urls], currentIndex: this.urls.length - 1 };
  }
}
