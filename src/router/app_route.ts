import type { ComponentType } from 'react';

/**
 * How a page enters and leaves:
 * - `plain`: the toolkit's default page transition;
 * - `noTransition`: shown and removed without animation;
 * - `app`: the app's own page transition.
 */
export type PageKind = 'plain' | 'noTransition' | 'app';

/** What a routed page knows about the location it was opened with. */
export interface AppRouteState {
  /** Path with query, e.g. "/otp_screen?phone_number=0912". */
  readonly location: string;
  /** Path without query. */
  readonly path: string;
  /** The route's full path pattern, e.g. "/blog/article/:id". */
  readonly fullPath: string;
  readonly name: string | undefined;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /**
   * The in-memory value the page was pushed or put in place with (`NavigationExtra`); absent when
   * it was opened by its location alone (a link, a notification, a reload).
   */
  readonly extra?: unknown;
}

export interface AppPageProps {
  readonly state: AppRouteState;
}

export interface AppRoute {
  /** Absolute ("/goal_screen") at top level and as a branch root; relative ("article/:id") below. */
  readonly path: string;
  readonly name?: string;
  /** Defaults to `plain`. */
  readonly kind?: PageKind;
  /** The page; `lazy()` components are fine. */
  readonly page: ComponentType<AppPageProps>;
  readonly children?: readonly AppRoute[];
  /**
   * The name of the route whose page lies beneath this one when the patient comes the usual way,
   * for a page whose path does not sit under that route's. Unset, the parent is the route this
   * one is a child of.
   */
  readonly parent?: string;
  /**
   * Inside a tab branch only: show the page on the root navigator, above the tab shell and its
   * bar, instead of inside the branch.
   */
  readonly aboveShell?: boolean;
}

/** The navigation state handed to the tab shell's bar. */
export interface TabShellNavigation {
  /** Index of the branch shown (or, while a page above the shell is shown, last shown). */
  readonly currentIndex: number;
  readonly branches: readonly { readonly path: string; readonly name: string | undefined }[];
  /** Shows the branch with its stack as it was left; the current branch is left as it is. */
  goBranch(index: number): void;
}

export interface TabBarProps {
  readonly shell: TabShellNavigation;
}

/** A bottom-tab shell: one navigation stack per branch, in branch-index order. */
export interface TabShellRoute {
  readonly branches: readonly AppRoute[];
  readonly bar: ComponentType<TabBarProps>;
}

export type RouteTableEntry = AppRoute | TabShellRoute;

export function isTabShellRoute(entry: RouteTableEntry): entry is TabShellRoute {
  return 'branches' in entry;
}
