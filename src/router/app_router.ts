import type {
  AnimationBuilder,
  NavContextState,
  RouteInfo,
  RouteManagerContextState,
  UseIonRouterResult,
} from '@ionic/react';
import type { ComponentType } from 'react';
import type { PageKind, RouteTableEntry, TabShellNavigation } from './app_route';
import { BrowserHistoryFloor } from './browser_history_floor';
import { buildLocation, type LocationParameters } from './build_location';
import type { Preloadable } from './lazy_page';
import { NavigationQueue, type QueuedNavigation } from './navigation_queue';
import { noTransitionAnimation } from './no_transition_animation';
import { normalizeLocation, splitLocation } from './normalize_location';
import type { NotFoundPageProps } from './not_found_page';
import type { LoadFailedPageProps } from './page_load_boundary';
import { type RootNavigator, rootNavigatorKey } from './root_navigator';
import { RouteTable, type TableRoute } from './route_table';
import { RoutedPages } from './routed_pages';

/** Where the router keeps its history: the browser's (the app) or its own (tests). */
export type RouterHistory = 'browser' | 'memory';

export interface AppRouterOptions {
  readonly routes: readonly RouteTableEntry[];
  /** Used when the platform starts the app on "/" (always, for a memory history). */
  readonly initialLocation?: string;
  /** Defaults to 'browser'. */
  readonly history?: RouterHistory;
  /** Page transitions by page kind; `plain` and unset kinds use the toolkit's default. */
  readonly transitions?: Partial<Record<PageKind, AnimationBuilder>>;
  /** What an unknown location shows; defaults to a plain page with a way home. */
  readonly notFoundPage?: ComponentType<NotFoundPageProps>;
  /**
   * What a page that fails to load (or to render) shows in its place, with a retry. Have it
   * downloaded before it is needed: the failure may be a lost network. Unset, the failure is
   * not caught.
   */
  readonly loadFailedPage?: ComponentType<LoadFailedPageProps>;
  /**
   * Where popping a first page outside the tab shell goes (one opened by its address, with
   * nothing beneath it): the tab root it is opened from. Unset, such a pop does nothing.
   */
  readonly rootLocation?: string;
  /**
   * The location a launch on `platformLocation` (not "/") shows first; defaults to that location.
   * Lets every launch start on the loader, with the address as where to go after it.
   */
  readonly launchLocation?: (platformLocation: string) => string;
}

/** Called after every change of the current location, with the new location. */
export type RouteListener = (location: string) => void;

/** The toolkit navigation that the mounted routed app hands to its router. */
export interface IonicNavigation {
  readonly nav: NavContextState;
  readonly ionRouter: UseIonRouterResult;
  /** The outlets' page records, where the toolkit keeps pages it may show again. */
  readonly views?: Pick<RouteManagerContextState, 'findViewItemByPathname' | 'unMountViewItem'>;
}

type Settle = (result: unknown) => void;

/** What a push or replace may carry besides its location. */
export interface NavigationExtra {
  /** An in-memory value for the opened page (its `AppRouteState.extra`); never part of the URL. */
  readonly extra?: unknown;
}

const tabId = (branchIndex: number) => `tab${branchIndex}`;

const locationOf = (info: RouteInfo) => info.pathname + info.search;

/**
 * The app's navigation: a route table rendered by `RoutedApp`, and the operations pages and
 * services call. Navigation needs the routed app to be mounted; before that (and after it is
 * gone) the operations throw, and `rootNavigator` is null. Navigations run one after another in
 * the order asked for, each once the previous one is on screen, so several may be asked for at
 * once (`pop(value); push(location)`).
 */
export class AppRouter {
  private static processRouter: AppRouter | undefined;

  /**
   * The app's one router. Start-up creates it with `initialize`, handing it the app's route
   * table; reading it before that throws.
   */
  static get router(): AppRouter {
    const router = AppRouter.processRouter;
    if (!router) throw new Error('AppRouter.initialize() has not run yet.');
    return router;
  }

  /** Creates the app's one router; once per process. */
  static initialize(options: AppRouterOptions): AppRouter {
    if (AppRouter.processRouter) throw new Error('The app router already exists.');
    AppRouter.processRouter = new AppRouter(options);
    return AppRouter.processRouter;
  }

  /** A router of its own, e.g. for a test. */
  static create(options: AppRouterOptions): AppRouter {
    return new AppRouter(options);
  }

  readonly table: RouteTable;
  readonly history: RouterHistory;
  readonly notFoundPage: ComponentType<NotFoundPageProps> | undefined;
  readonly loadFailedPage: ComponentType<LoadFailedPageProps> | undefined;
  private readonly rootLocation: string | null;
  private readonly transitions: Partial<Record<PageKind, AnimationBuilder>>;
  private readonly navigator: RootNavigator;
  private readonly listeners = new Set<RouteListener>();
  private readonly replacementListeners = new Set<() => void>();
  private readonly requestListeners = new Set<() => void>();
  /** Present with the browser's history, which stack replacements rewind. */
  private readonly historyFloor: BrowserHistoryFloor | null;
  private location: string;
  private started = false;
  private mounted = false;
  private ionic: IonicNavigation | null = null;
  private routeInfo: RouteInfo | null = null;
  /** Route-info id -> whether that page was pushed on a page it can pop back to. */
  private readonly poppable = new Map<string, boolean>();
  /** Route-info id -> completes the push that opened the page. */
  private readonly pending = new Map<string, Settle>();
  /** Route-info id -> the locations of the pages beneath it that popping returns through. */
  private readonly beneath = new Map<string, readonly string[]>();
  /** Location -> the extra of the push or replace sent for it, until its page takes it. */
  private readonly extras = new Map<string, unknown>();
  private readonly queue = new NavigationQueue(
    (info) => this._pages.shows(normalizeLocation(locationOf(info))),
    () => this.notifyListeners(),
  );
  /** The routed pages on screen or kept beneath; filled by `RoutedApp`. */
  readonly _pages = new RoutedPages(() => this.queue.pagesChanged());
  private popResult: { id: string; value: unknown } | null = null;
  /** Branch index -> the location its stack shows; empty while the tab shell is not built. */
  private readonly branchLocations = new Map<number, string>();
  /** The location listeners last heard of. */
  private notified: string;

  private constructor(options: AppRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.history = options.history ?? 'browser';
    this.notFoundPage = options.notFoundPage;
    this.loadFailedPage = options.loadFailedPage;
    this.rootLocation =
      options.rootLocation === undefined ? null : normalizeLocation(options.rootLocation);
    this.transitions = { noTransition: noTransitionAnimation, ...options.transitions };
    const initial = normalizeLocation(options.initialLocation ?? '/app_loader');
    const platform =
      this.history === 'browser'
        ? normalizeLocation(window.location.pathname + window.location.search)
        : '/';
    this.location =
      platform === '/'
        ? initial
        : normalizeLocation(options.launchLocation?.(platform) ?? platform);
    this.historyFloor = this.history === 'browser' ? new BrowserHistoryFloor() : null;
    this.notified = this.location;
    this.navigator = {
      currentLocation: () => this.currentLocation,
      go: (location) => this.go(location),
      push: <T>(location: string) => this.push<T>(location),
      pop: (result) => this.pop(result),
      canPop: () => this.canPop(),
    };
  }

  /** Path with query of the page shown; follows every navigation, back included. */
  get currentLocation(): string {
    return this.location;
  }

  /** The root navigator while the routed app is mounted, else null. */
  get rootNavigator(): RootNavigator | null {
    return this.mounted ? this.navigator : null;
  }

  /** The location of a named route, with encoded path and query parameters. */
  namedLocation(name: string, parameters?: LocationParameters): string {
    return buildLocation(this.table.named(name).fullPath, parameters);
  }

  /**
   * Replaces the stack with `location`. While the tab shell is shown, a location of one of its
   * branches replaces that branch's stack only: the pages above the shell leave, the shell
   * switches to that branch, and the branch's stack becomes that one page; the other branches
   * keep their stacks. Any other location replaces everything, the shell included. Going to the
   * location shown while pages lie beneath it leaves it as the only page. Pages that leave
   * complete their pushes with undefined; the pages popped on the way go without animation.
   */
  go(location: string): void {
    this.requireMounted();
    const target = normalizeLocation(location);
    this.request({ next: () => this.nextGoStep(target) });
  }

  /**
   * Fetches the code of the page `location` shows (with the tab shell's bar for a branch page)
   * without showing it; settles when it is in, never fails: the page reports its own failure when
   * it is shown.
   */
  async preloadPage(location: string): Promise<void> {
    const route = this.routeOf(location);
    if (!route) return;
    const parts: object[] = [route.page];
    if (route.branchIndex !== undefined && this.table.shell) parts.push(this.table.shell.bar);
    await Promise.all(
      parts.map((part) => (part as Partial<Preloadable>).preload?.().catch(() => undefined)),
    );
  }

  /** Whether `location` is a page of the tab shell, drawn with its bar. */
  showsTabShell(location: string): boolean {
    return this.routeOf(location)?.branchIndex !== undefined;
  }

  goNamed(name: string, parameters?: LocationParameters): void {
    this.go(this.namedLocation(name, parameters));
  }

  /**
   * Pushes `location` on the current stack. Resolves with the value the pushed page pops with; with
   * undefined when it leaves otherwise (system back, replaced, left by `go`, app unmounted), and
   * at once when `location` is the page already shown.
   *
   * The toolkit keeps one page per route path without path parameters: pushing such a location
   * while its page is lower in the stack shows that same page instance again.
   */
  push<T = unknown>(location: string, options: NavigationExtra = {}): Promise<T | undefined> {
    this.requireMounted();
    const target = normalizeLocation(location);
    return new Promise<T | undefined>((resolve) => {
      this.request(this.pushNavigation(target, 'push', resolve as Settle, options));
    });
  }

  pushNamed<T = unknown>(
    name: string,
    parameters?: LocationParameters,
    options?: NavigationExtra,
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, parameters), options);
  }

  /**
   * Puts `location` in place of the page shown, which completes its push with undefined. Resolves
   * like `push`, with the value the new page pops with. The new page can be popped when the
   * replaced one could. Replacing with the page beneath the shown one pops back to it instead
   * (the toolkit keeps no two neighbouring entries of one location): that resolves at once.
   */
  replace<T = unknown>(location: string, options: NavigationExtra = {}): Promise<T | undefined> {
    this.requireMounted();
    const target = normalizeLocation(location);
    return new Promise<T | undefined>((resolve) => {
      this.request(this.pushNavigation(target, 'replace', resolve as Settle, options));
    });
  }

  replaceNamed<T = unknown>(
    name: string,
    parameters?: LocationParameters,
    options?: NavigationExtra,
  ): Promise<T | undefined> {
    return this.replace<T>(this.namedLocation(name, parameters), options);
  }

  /**
   * The locations (path with query) of the pages beneath the one shown that popping returns
   * through, the lowest first; empty for a page that cannot be popped.
   */
  stackBeneath(): readonly string[] {
    const current = this.routeInfo;
    return this.mounted && current ? (this.beneath.get(current.id) ?? []) : [];
  }

  /**
   * Pops the top page, completing its push with `result`, once the navigations asked for before it
   * are done. On a first page (`canPop()` false) that is not its tab's root, e.g. one opened by its
   * address, it goes to that root instead: the branch's first page for a page of a tab branch,
   * `rootLocation` for one outside the shell; elsewhere it does nothing.
   */
  pop(result?: unknown): void {
    const ionic = this.requireMounted();
    let sent = false;
    let root: string | null | undefined;
    this.request({
      next: () => {
        const current = this.routeInfo;
        if (root !== undefined) return root === null ? null : this.nextGoStep(root);
        if (sent || !current) return null;
        if (!this.canPop()) {
          root = this.firstPageRoot();
          return root === null ? null : this.nextGoStep(root);
        }
        return () => {
          sent = true;
          this.popResult = { id: current.id, value: result };
          ionic.nav.goBack();
        };
      },
    });
  }

  /**
   * The system back action on a first page with a parent page (one opened by its address): pops
   * to that parent as the back arrow does, and gives true; false (nothing done) elsewhere.
   */
  backToParent(): boolean {
    const current = this.routeInfo;
    if (!this.mounted || !current || this.canPop()) return false;
    const shown = this.shownLocation();
    const route = this.routeOf(shown);
    if (!route || this.parentLocation(route, shown) === null) return false;
    this.pop();
    return true;
  }

  /** Whether the page shown was pushed and can be popped (a tab's first page cannot). */
  canPop(): boolean {
    const current = this.routeInfo;
    return this.mounted && current !== null && this.poppable.get(current.id) === true;
  }

  /**
   * Listens to replacements of the whole stack (`go` to a page outside the tab shell), once the
   * new page is shown; returns the function that stops listening.
   */
  addStackReplacedListener(listener: () => void): () => void {
    this.replacementListeners.add(listener);
    return () => {
      this.replacementListeners.delete(listener);
    };
  }

  /**
   * Listens to navigations as they are asked for (push, replace, pop, go, a tab), before any of
   * them is shown; returns the function that stops listening.
   */
  addNavigationRequestListener(listener: () => void): () => void {
    this.requestListeners.add(listener);
    return () => {
      this.requestListeners.delete(listener);
    };
  }

  /** Listens to location changes; returns the function that stops listening. */
  addListener(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // The methods below are called by `RoutedApp` only.

  /** The location the routed app starts on; the first mount applies the platform's. */
  _startLocation(): string {
    if (!this.started && this.history === 'browser') {
      const shown = normalizeLocation(window.location.pathname + window.location.search);
      // The entry's state keeps its place in the history, which a later rewind goes back through.
      if (shown !== this.location) {
        window.history.replaceState(window.history.state, '', this.location);
      }
    }
    this.started = true;
    return this.location;
  }

  _attach(): void {
    if (this.mounted) throw new Error('This router is already mounted.');
    this.mounted = true;
    rootNavigatorKey.current = this.navigator;
  }

  _detach(): void {
    this.mounted = false;
    this.ionic = null;
    this.routeInfo = null;
    if (rootNavigatorKey.current === this.navigator) rootNavigatorKey.current = null;
    this.queue.clear();
    this.poppable.clear();
    this.beneath.clear();
    this.extras.clear();
    this.branchLocations.clear();
    this.settleAll();
  }

  _bind(ionic: IonicNavigation): void {
    this.ionic = ionic;
  }

  _locationChanged(location: string): void {
    this.location = normalizeLocation(location);
    this.historyFloor?.locationShown();
  }

  /** The extra sent with the navigation to `location`, handed out once to the page it opens. */
  _takeExtra(location: string): unknown {
    const key = normalizeLocation(location);
    const extra = this.extras.get(key);
    this.extras.delete(key);
    return extra;
  }

  _routeInfoChanged(info: RouteInfo): void {
    const previous = this.routeInfo;
    this.routeInfo = info;
    const fresh = !this.poppable.has(info.id);
    // Not moved: the same page again, reopened with another query or with its parameters filled in.
    const moved = previous?.id !== info.id;
    if (moved) {
      if (info.routeDirection === 'root') {
        this.settleAll();
        this.poppable.clear();
        this.beneath.clear();
        this.branchLocations.clear();
        this.poppable.set(info.id, false);
        this.notifyStackReplaced();
      } else if (fresh) {
        const pushed = info.routeAction === 'push' && info.routeDirection === 'forward';
        const replaced = info.routeAction === 'replace' && previous !== null;
        const replacedPoppable = replaced && this.poppable.get(previous?.id ?? '') === true;
        this.poppable.set(info.id, pushed || replacedPoppable);
        if (pushed && previous) {
          const below = this.beneath.get(previous.id) ?? [];
          this.beneath.set(info.id, [...below, normalizeLocation(locationOf(previous))]);
        } else if (replacedPoppable && previous) {
          this.beneath.set(info.id, this.beneath.get(previous.id) ?? []);
        }
      }
      if (previous && info.routeDirection !== 'root') {
        if (info.routeAction === 'pop' || info.routeAction === 'replace') {
          const result = this.popResult?.id === previous.id ? this.popResult.value : undefined;
          this.settle(previous.id, result);
          this.poppable.delete(previous.id);
          this.beneath.delete(previous.id);
        }
      }
      this.popResult = null;
    }
    const branchIndex = this.routeOf(locationOf(info))?.branchIndex;
    if (branchIndex !== undefined) {
      this.branchLocations.set(branchIndex, normalizeLocation(locationOf(info)));
      this.ionic?.nav.setCurrentTab(tabId(branchIndex), info);
    }
    this.queue.routeInfoChanged(info, fresh);
  }

  _shellNavigation(currentIndex: number): TabShellNavigation {
    const shell = this.table.shell;
    if (!shell) throw new Error('The route table has no tab shell.');
    return {
      currentIndex,
      branches: shell.branches,
      goBranch: (index) => this.goBranch(index),
    };
  }

  /**
   * Shows branch `index` with its stack as it was left. Not handled here: the system back button
   * is the toolkit's, which goes back in the browser history, so on a branch's first page it
   * returns through the earlier tab switches one by one and leaves the app only after them.
   */
  private goBranch(index: number): void {
    const branch = this.table.shell?.branches[index];
    if (!branch) throw new RangeError(`There is no tab branch ${index}.`);
    const ionic = this.requireMounted();
    const first = normalizeLocation(branch.path);
    this.request({
      next: () => {
        const here = this.shownBranch();
        if (here === undefined) return this.canPop() ? this.quietPop(ionic) : null;
        if (here === index) return null;
        const shown = this.branchLocations.get(index) ?? first;
        return () => ionic.nav.changeTab(tabId(index), shown);
      },
    });
  }

  /** The next step of `go(target)`, planned from what is shown; null when there is none left. */
  private nextGoStep(target: string): (() => void) | null {
    const ionic = this.requireMounted();
    const shown = this.shownLocation();
    const to = this.routeOf(target)?.branchIndex;
    if (to !== undefined && this.branchLocations.size > 0) {
      const here = this.shownBranch();
      if (here === undefined) {
        // A page above the shell; a first page here means there is no shell beneath.
        if (this.canPop()) return this.quietPop(ionic);
      } else if (here !== to) {
        // Switch branches first: resetting a branch not shown would drop the one shown.
        const branchShown = this.branchLocations.get(to) ?? target;
        return () => ionic.nav.changeTab(tabId(to), branchShown);
      } else {
        if (this.canPop()) return this.quietPop(ionic);
        if (shown === target) return null;
        return () => ionic.nav.resetTab(tabId(to), target);
      }
    }
    if (shown !== target) {
      const animation = this.animationFor(this.routeOf(target));
      return () => this.replaceStack(target, animation);
    }
    // The toolkit ignores a root navigation to the location shown: pop down to it instead.
    return this.canPop() ? this.quietPop(ionic) : null;
  }

  /** A push or a replace of `target`, completed through `settle`. */
  private pushNavigation(
    target: string,
    action: 'push' | 'replace',
    settle: Settle,
    { extra }: NavigationExtra,
  ): QueuedNavigation {
    let sent = false;
    return {
      next: () => {
        if (sent) return null;
        const current = this.routeInfo;
        if (current && this.shownLocation() === target) {
          if (action === 'replace' && this.poppable.get(current.id)) {
            // The page shown stays; the new push takes the place of the one that opened it.
            this.settle(current.id, undefined);
            this.pending.set(current.id, settle);
          } else {
            settle(undefined);
          }
          return null;
        }
        const animation = this.animationFor(this.routeOf(target));
        return () => {
          sent = true;
          if (extra !== undefined) this.extras.set(target, extra);
          else this.extras.delete(target);
          this.dropLeftPage(target);
          this.requireMounted().ionRouter.push(target, 'forward', action, undefined, animation);
        };
      },
      landed: (info, fresh) => {
        const own = fresh && info.routeAction === action && this.shownLocation() === target;
        if (own) this.pending.set(info.id, settle);
        else settle(undefined);
      },
      drop: () => settle(undefined),
    };
  }

  /**
   * Forgets the page of `target`'s route that an earlier pop left behind. The toolkit keeps a popped
   * page of a route without path parameters and shows that same page again on the next push of
   * the route, whatever its query or extra; a page that then draws another view (another
   * history kind) registers a page element the toolkit never shows. A push opens a page of its
   * own instead. Pages in the stack shown, and the tab branches' pages, are left alone.
   */
  private dropLeftPage(target: string): void {
    const views = this.ionic?.views;
    const route = this.routeOf(target);
    if (!views || !route || route.branchIndex !== undefined) return;
    const path = splitLocation(target).path;
    const stack = [this.shownLocation(), ...this.stackBeneath()];
    if (stack.some((location) => splitLocation(location).path === path)) return;
    const left = views.findViewItemByPathname(path);
    const props = left?.reactElement?.props as { path?: string } | undefined;
    if (!left || props?.path !== route.fullPath) return;
    left.mount = false;
    views.unMountViewItem(left);
  }

  /**
   * Shows `target` as the only page. The browser's history first returns to its first entry, which
   * the toolkit's root navigation then overwrites, so back cannot reach the pages removed.
   */
  private replaceStack(target: string, animation: AnimationBuilder | undefined): void {
    const navigateRoot = () => {
      if (this.mounted && this.ionic) this.ionic.ionRouter.navigateRoot(target, animation);
    };
    if (this.historyFloor) void this.historyFloor.rewind().then(navigateRoot);
    else navigateRoot();
  }

  private request(navigation: QueuedNavigation): void {
    for (const listener of [...this.requestListeners]) listener();
    this.queue.add(navigation);
  }

  private notifyStackReplaced(): void {
    for (const listener of [...this.replacementListeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** A pop without animation, as a step of a longer navigation; its push completes with undefined. */
  private quietPop(ionic: IonicNavigation): () => void {
    return () => {
      this.popResult = null;
      ionic.nav.goBack(undefined, noTransitionAnimation);
    };
  }

  /**
   * Where a first page closes to: the page beneath it had the patient come the usual way (its
   * parent in the route table), else its tab's root (`rootLocation` outside the shell); null for a
   * tab root, an unknown page, or none set.
   */
  private firstPageRoot(): string | null {
    const shown = this.shownLocation();
    const route = this.routeOf(shown);
    if (!route) return null;
    const parent = this.parentLocation(route, shown);
    if (parent !== null) return parent;
    const branch =
      route.tabIndex === undefined ? undefined : this.table.shell?.branches[route.tabIndex];
    const root = branch ? normalizeLocation(branch.path) : this.rootLocation;
    if (root === null || splitLocation(root).path === splitLocation(shown).path) return null;
    return root;
  }

  /** The location of the parent page of `location`, shown by `route`; null without one. */
  private parentLocation(route: TableRoute, location: string): string | null {
    const parentPath = route.parentPath;
    if (parentPath === undefined) return null;
    const segments = (path: string) => path.split('/').filter((segment) => segment !== '');
    if (route.fullPath.startsWith(`${parentPath.replace(/\/$/, '')}/`)) {
      // Declared under it: the same leading segments, path parameters filled in.
      const depth = segments(parentPath).length;
      return `/${segments(splitLocation(location).path).slice(0, depth).join('/')}`;
    }
    return parentPath.includes(':') ? null : parentPath;
  }

  private shownLocation(): string {
    return this.routeInfo ? normalizeLocation(locationOf(this.routeInfo)) : this.location;
  }

  private shownBranch(): number | undefined {
    return this.routeOf(this.shownLocation())?.branchIndex;
  }

  /** Tells the listeners of a new location once the toolkit's route info has caught up. */
  private notifyListeners(): void {
    const info = this.routeInfo;
    if (!info) return;
    const location = this.location;
    if (location === this.notified || normalizeLocation(locationOf(info)) !== location) return;
    this.notified = location;
    for (const listener of [...this.listeners]) {
      try {
        listener(location);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private settle(id: string, result: unknown): void {
    const settle = this.pending.get(id);
    if (!settle) return;
    this.pending.delete(id);
    settle(result);
  }

  private settleAll(): void {
    const settles = [...this.pending.values()];
    this.pending.clear();
    for (const settle of settles) settle(undefined);
  }

  private routeOf(location: string): TableRoute | undefined {
    return this.table.match(splitLocation(location).path);
  }

  private animationFor(route: TableRoute | undefined): AnimationBuilder | undefined {
    return route ? this.transitions[route.kind] : undefined;
  }

  private requireMounted(): IonicNavigation {
    if (!this.mounted || !this.ionic) throw new Error('The routed app is not mounted.');
    return this.ionic;
  }
}
