import type {
  AnimationBuilder,
  NavContextState,
  RouteInfo,
  UseIonRouterResult,
} from '@ionic/react';
import type { PageKind, RouteTableEntry, TabShellNavigation } from './app_route';
import { appRoutes } from './app_routes';
import { buildLocation, type LocationParameters } from './build_location';
import { noTransitionAnimation } from './no_transition_animation';
import { normalizeLocation, splitLocation } from './normalize_location';
import { type RootNavigator, rootNavigatorKey } from './root_navigator';
import { RouteTable, type TableRoute } from './route_table';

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
}

/** Called after every change of the current location, with the new location. */
export type RouteListener = (location: string) => void;

/** The toolkit navigation that the mounted routed app hands to its router. */
export interface IonicNavigation {
  readonly nav: NavContextState;
  readonly ionRouter: UseIonRouterResult;
}

type Settle = (result: unknown) => void;

const tabId = (branchIndex: number) => `tab${branchIndex}`;

/**
 * The app's navigation: a route table rendered by `RoutedApp`, and the operations pages and
 * services call. Navigation needs the routed app to be mounted; before that (and after it is
 * gone) the operations throw, and `rootNavigator` is null.
 */
export class AppRouter {
  private static processRouter: AppRouter | undefined;

  /** The app's one router, created on first use. */
  static get router(): AppRouter {
    AppRouter.processRouter ??= new AppRouter({
      routes: appRoutes,
      initialLocation: '/app_loader',
    });
    return AppRouter.processRouter;
  }

  /** A router of its own, e.g. for a test. */
  static create(options: AppRouterOptions): AppRouter {
    return new AppRouter(options);
  }

  readonly table: RouteTable;
  readonly history: RouterHistory;
  private readonly transitions: Partial<Record<PageKind, AnimationBuilder>>;
  private readonly navigator: RootNavigator;
  private readonly listeners = new Set<RouteListener>();
  private location: string;
  private started = false;
  private mounted = false;
  private ionic: IonicNavigation | null = null;
  private routeInfo: RouteInfo | null = null;
  /** Route-info id -> whether that page was pushed on a page it can pop back to. */
  private readonly poppable = new Map<string, boolean>();
  /** Route-info id -> completes the push that opened the page. */
  private readonly pending = new Map<string, Settle>();
  /** Pushes sent to the toolkit whose page has not been seen yet. */
  private queued: { location: string; settle: Settle }[] = [];
  private popResult: { id: string; value: unknown } | null = null;
  /** Branch index -> the location its stack shows; empty while the tab shell is not built. */
  private readonly branchLocations = new Map<number, string>();

  private constructor(options: AppRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.history = options.history ?? 'browser';
    this.transitions = { noTransition: noTransitionAnimation, ...options.transitions };
    const initial = normalizeLocation(options.initialLocation ?? '/app_loader');
    const platform =
      this.history === 'browser'
        ? normalizeLocation(window.location.pathname + window.location.search)
        : '/';
    this.location = platform === '/' ? initial : platform;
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
   * Replaces the stack with `location`. Inside the tab shell, the location of another branch
   * (its first visit, or the location its stack already shows) switches to that branch and
   * keeps every branch's stack.
   */
  go(location: string): void {
    const ionic = this.requireMounted();
    const target = normalizeLocation(location);
    const route = this.routeOf(target);
    const from = this.routeOf(this.location)?.branchIndex;
    const to = route?.branchIndex;
    if (from !== undefined && to !== undefined && to !== from) {
      const shown = this.branchLocations.get(to);
      if (shown === undefined || shown === target) {
        ionic.nav.changeTab(tabId(to), target);
        return;
      }
    }
    ionic.ionRouter.navigateRoot(target, this.animationFor(route));
  }

  goNamed(name: string, parameters?: LocationParameters): void {
    this.go(this.namedLocation(name, parameters));
  }

  /**
   * Pushes `location` on the current stack. Resolves with the value the page pops with; with
   * undefined when it leaves otherwise (system back, replaced by `go`, app unmounted), and at
   * once when `location` is the page already shown.
   */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const ionic = this.requireMounted();
    const target = normalizeLocation(location);
    if (target === this.location) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.queued.push({ location: target, settle: resolve as Settle });
      ionic.ionRouter.push(
        target,
        'forward',
        'push',
        undefined,
        this.animationFor(this.routeOf(target)),
      );
    });
  }

  pushNamed<T = unknown>(name: string, parameters?: LocationParameters): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, parameters));
  }

  /** Pops the top page, completing its push with `result`; does nothing when `canPop()` is false. */
  pop(result?: unknown): void {
    const ionic = this.requireMounted();
    const current = this.routeInfo;
    if (!current || !this.canPop()) return;
    this.popResult = { id: current.id, value: result };
    ionic.nav.goBack();
  }

  /** Whether the page shown was pushed and can be popped (a tab's first page cannot). */
  canPop(): boolean {
    const current = this.routeInfo;
    return this.mounted && current !== null && this.poppable.get(current.id) === true;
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
      if (shown !== this.location) window.history.replaceState(null, '', this.location);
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
    this.poppable.clear();
    this.branchLocations.clear();
    this.settleAll();
  }

  _bind(ionic: IonicNavigation): void {
    this.ionic = ionic;
  }

  _locationChanged(location: string): void {
    const next = normalizeLocation(location);
    const changed = next !== this.location;
    this.location = next;
    // The first location of a mount is news only when it differs from the one known before.
    if (!changed && this.routeInfo === null) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  _routeInfoChanged(info: RouteInfo): void {
    const previous = this.routeInfo;
    this.routeInfo = info;
    if (previous?.id === info.id) return;
    const seen = this.poppable.has(info.id);
    if (info.routeDirection === 'root') {
      this.settleAll();
      this.poppable.clear();
      this.branchLocations.clear();
      this.poppable.set(info.id, false);
    } else if (!seen) {
      const pushed = info.routeAction === 'push' && info.routeDirection === 'forward';
      const replaced = info.routeAction === 'replace' && previous !== null;
      this.poppable.set(
        info.id,
        pushed || (replaced && this.poppable.get(previous?.id ?? '') === true),
      );
    }
    if (previous && info.routeDirection !== 'root') {
      if (info.routeAction === 'pop' || info.routeAction === 'replace') {
        const result = this.popResult?.id === previous.id ? this.popResult.value : undefined;
        this.settle(previous.id, result);
        this.poppable.delete(previous.id);
      }
    }
    this.popResult = null;
    if (!seen && info.routeAction === 'push' && info.routeDirection === 'forward') {
      this.claimQueuedPush(info);
    }
    const branchIndex = this.routeOf(info.pathname)?.branchIndex;
    if (branchIndex !== undefined) {
      this.branchLocations.set(branchIndex, normalizeLocation(info.pathname + info.search));
      this.ionic?.nav.setCurrentTab(tabId(branchIndex), info);
    }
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

  private goBranch(index: number): void {
    const shell = this.table.shell;
    const branch = shell?.branches[index];
    if (!branch) throw new RangeError(`There is no tab branch ${index}.`);
    const ionic = this.requireMounted();
    if (this.routeOf(this.location)?.branchIndex === index) return;
    ionic.nav.changeTab(
      tabId(index),
      this.branchLocations.get(index) ?? normalizeLocation(branch.path),
    );
  }

  private claimQueuedPush(info: RouteInfo): void {
    const location = normalizeLocation(info.pathname + info.search);
    const index = this.queued.findIndex((q) => q.location === location);
    if (index < 0) return;
    // Pushes queued before this one were overtaken before the toolkit showed them.
    const overtaken = this.queued.slice(0, index);
    const claimed = this.queued[index];
    this.queued = this.queued.slice(index + 1);
    for (const q of overtaken) q.settle(undefined);
    if (claimed) this.pending.set(info.id, claimed.settle);
  }

  private settle(id: string, result: unknown): void {
    const settle = this.pending.get(id);
    if (!settle) return;
    this.pending.delete(id);
    settle(result);
  }

  private settleAll(): void {
    const settles = [...this.pending.values(), ...this.queued.map((q) => q.settle)];
    this.pending.clear();
    this.queued = [];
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
