/** A page element as the toolkit leaves it once its transition has ended. */
function isOnScreen(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !element.classList.contains('ion-page-hidden') &&
    !element.classList.contains('ion-page-invisible') &&
    element.style.visibility !== 'hidden'
  );
}

type Commit = (...args: never[]) => Promise<boolean>;

/**
 * The page elements of the routed pages with the location each shows, and the page transitions
 * running in the outlet, so the router can tell when the toolkit has finished showing the page of
 * a location.
 */
export class RoutedPages {
  private readonly pages = new Map<object, { element: HTMLElement | null; location: string }>();
  private observer: MutationObserver | null = null;
  private commits = 0;

  /** `changed` runs when a page element appears, goes or changes its visibility. */
  constructor(private readonly changed: () => void) {}

  /** Sets the location the page `key` shows. */
  locate(key: object, location: string): void {
    const page = this.pages.get(key);
    if (page) page.location = location;
    else this.pages.set(key, { element: null, location });
    this.changed();
  }

  /** Sets the element the toolkit registered for the page `key`. */
  attach(key: object, element: HTMLElement): void {
    const page = this.pages.get(key);
    if (page) page.element = element;
    else this.pages.set(key, { element, location: '' });
    this.observer ??= new MutationObserver(() => this.changed());
    this.observer.observe(element, { attributes: true, attributeFilter: ['class', 'style'] });
    this.changed();
  }

  delete(key: object): void {
    this.pages.delete(key);
  }

  /**
   * Counts the transitions of `outlet`. The toolkit unhides the entering page before the outlet's
   * animated `commit` starts; a tab switch made before that commit ends would be undone by it.
   * Returns the function that stops counting.
   */
  watchOutlet(outlet: HTMLElement & { commit?: Commit }): () => void {
    const commit = outlet.commit;
    if (typeof commit !== 'function') return () => {};
    const counted: Commit = async (...args) => {
      this.commits += 1;
      try {
        return await commit.apply(outlet, args);
      } finally {
        this.commits -= 1;
        this.changed();
      }
    };
    Object.defineProperty(outlet, 'commit', { value: counted, configurable: true, writable: true });
    return () => {
      delete outlet.commit;
    };
  }

  /** Whether a page of `location` has finished appearing and no transition runs. */
  shows(location: string): boolean {
    if (this.commits > 0) return false;
    for (const page of this.pages.values()) {
      if (page.location === location && page.element && isOnScreen(page.element)) return true;
    }
    return false;
  }
}
