import type { ComponentType } from 'react';
import { matchRoutes } from 'react-router-dom';
import {
  type AppPageProps,
  type AppRoute,
  isTabShellRoute,
  type PageKind,
  type RouteTableEntry,
  type TabBarProps,
} from './app_route';

/** A route of the table with its full path and its place relative to the tab shell. */
export interface TableRoute {
  readonly fullPath: string;
  readonly name: string | undefined;
  readonly kind: PageKind;
  readonly page: ComponentType<AppPageProps>;
  /** The branch whose stack shows the page; undefined for pages on the root navigator. */
  readonly branchIndex: number | undefined;
  /** The branch the route is declared in, even when its page shows above the shell. */
  readonly tabIndex: number | undefined;
  /**
   * The full path of the page beneath this one when it is reached the usual way: the route it is
   * declared under, or the one it names as its parent; undefined for a top-level route.
   */
  readonly parentPath: string | undefined;
}

export interface TableShell {
  readonly bar: ComponentType<TabBarProps>;
  readonly branches: readonly { readonly path: string; readonly name: string | undefined }[];
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) {
    throw new Error(`The child route "${child}" of "${parent}" must have a relative path.`);
  }
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

/** The route table compiled for lookup by name and by location. */
export class RouteTable {
  readonly routes: readonly TableRoute[];
  readonly shell: TableShell | undefined;
  private readonly byName = new Map<string, TableRoute>();
  private readonly patterns: { path: string }[];

  constructor(entries: readonly RouteTableEntry[]) {
    const routes: TableRoute[] = [];
    const namedParents: [TableRoute, string][] = [];
    let shell: TableShell | undefined;
    const add = (
      route: AppRoute,
      fullPath: string,
      branchIndex: number | undefined,
      parentPath?: string,
    ) => {
      if (branchIndex === undefined && route.aboveShell) {
        throw new Error(`"${fullPath}" is not inside a tab branch.`);
      }
      const compiled: TableRoute = {
        fullPath,
        name: route.name,
        kind: route.kind ?? 'plain',
        page: route.page,
        branchIndex: route.aboveShell ? undefined : branchIndex,
        tabIndex: branchIndex,
        parentPath,
      };
      if (route.parent !== undefined) namedParents.push([compiled, route.parent]);
      if (routes.some((r) => r.fullPath === fullPath)) {
        throw new Error(`Two routes have the path "${fullPath}".`);
      }
      if (route.name !== undefined) {
        if (this.byName.has(route.name))
          throw new Error(`Two routes have the name "${route.name}".`);
        this.byName.set(route.name, compiled);
      }
      routes.push(compiled);
      for (const child of route.children ?? [])
        add(child, joinPath(fullPath, child.path), branchIndex, fullPath);
    };
    for (const entry of entries) {
      if (isTabShellRoute(entry)) {
        if (shell) throw new Error('The route table has more than one tab shell.');
        entry.branches.forEach((branch, index) => {
          add(branch, branch.path, index);
        });
        shell = {
          bar: entry.bar,
          branches: entry.branches.map((b) => ({ path: b.path, name: b.name })),
        };
      } else {
        if (!entry.path.startsWith('/')) {
          throw new Error(`The top-level route "${entry.path}" must have an absolute path.`);
        }
        add(entry, entry.path, undefined);
      }
    }
    for (const [route, parentName] of namedParents) {
      const parent = this.byName.get(parentName);
      if (!parent) throw new Error(`"${route.fullPath}" names an unknown parent "${parentName}".`);
      (route as { parentPath: string | undefined }).parentPath = parent.fullPath;
    }
    this.routes = routes;
    this.shell = shell;
    this.patterns = routes.map((r) => ({ path: r.fullPath }));
  }

  named(name: string): TableRoute {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named "${name}".`);
    return route;
  }

  /** The route showing `path` (a path without query), or undefined when none matches. */
  match(path: string): TableRoute | undefined {
    const last = matchRoutes(this.patterns, path)?.at(-1);
    return last && this.routes.find((r) => r.fullPath === last.route.path);
  }
}
