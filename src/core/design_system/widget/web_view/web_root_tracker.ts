import type { WebHistory } from '#/platform/web_view/web_view';

function parse(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function hostOf(url: URL): string {
  return url.hostname.replace(/^www\./, '');
}

function pathOf(url: URL): string {
  const path = url.pathname.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/**
 * Tells the site's start page from its other pages for the signed-in web view: the first visited
 * address with the root url's host and path becomes the start page (its query and fragment
 * included), and the back-forward list position of that page is kept once.
 */
export class WebRootTracker {
  private _atRoot = true;
  private _rootAddress: URL | null = null;
  private _rootHistoryIndex: number | null = null;

  constructor(readonly rootUrl: string) {}

  get atRoot(): boolean {
    return this._atRoot;
  }

  get rootAddress(): string | null {
    return this._rootAddress?.href ?? null;
  }

  get rootHistoryIndex(): number | null {
    return this._rootHistoryIndex;
  }

  /** Whether `address` is the start page; may store the first matching address as it. */
  isRootUrl(address: string | null | undefined): boolean {
    const root = parse(this.rootUrl);
    const url = parse(address);
    if (address == null || root === null) return true;
    if (url === null) return true;
    if (hostOf(url) !== hostOf(root)) return false;
    if (this._rootAddress === null) {
      if (pathOf(url) !== pathOf(root)) return false;
      this._rootAddress = url;
    }
    const stored = this._rootAddress;
    return (
      hostOf(url) === hostOf(stored) &&
      pathOf(url) === pathOf(stored) &&
      url.search === stored.search &&
      url.hash === stored.hash
    );
  }

  /** Follows the page shown; an address that cannot be read counts as the start page. */
  updateCurrentAddress(address: string | null | undefined): void {
    const atRoot = parse(address) === null ? true : this.isRootUrl(address);
    if (atRoot !== this._atRoot) this._atRoot = atRoot;
  }

  /** Keeps the history position of the start page the first time it is shown. */
  captureRootHistoryIndex(history: WebHistory | null): void {
    if (this._rootHistoryIndex !== null || !this._atRoot || history === null) return;
    if (history.currentIndex !== null) this._rootHistoryIndex = history.currentIndex;
  }

  hasWebHistoryAfterRoot(history: WebHistory | null): boolean {
    const rootIndex = this._rootHistoryIndex;
    if (rootIndex === null || history === null) return false;
    return (history.currentIndex ?? rootIndex) > rootIndex;
  }

  /** Where a return to the start page goes; it counts as at the start page from now on. */
  returnToRoot(): string {
    this._atRoot = true;
    return this.rootAddress ?? this.rootUrl;
  }
}
