import { IonRouterOutlet, NavContext, RouteManagerContext, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import type { AppRouter } from './app_router';
import { AppRouterContext } from './app_router_context';
import { NotFoundRoute } from './not_found_route';
import { RoutePage } from './route_page';
import type { TableShell } from './route_table';

const future = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the toolkit's back navigation (0), below the pages' own handlers and the overlays. */
const parentBackPriority = 1;

/** Hands the toolkit's navigation to the router and reports every change back to it. */
function RouterBinder({ router }: { router: AppRouter }) {
  const nav = useContext(NavContext);
  const ionRouter = useIonRouter();
  const views = useContext(RouteManagerContext);
  const { pathname, search, key } = useLocation();
  const routeInfo = nav.routeInfo;
  useLayoutEffect(() => {
    router._bind({ nav, ionRouter, views });
  });
  useLayoutEffect(() => {
    router._attach();
    return () => router._detach();
  }, [router]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new history entry counts, `key` tells them apart.
  useLayoutEffect(() => {
    router._locationChanged(pathname + search);
  }, [router, pathname, search, key]);
  useLayoutEffect(() => {
    if (routeInfo) router._routeInfoChanged(routeInfo);
  }, [router, routeInfo]);
  // Android's back on a page opened by its address goes to its parent, before the toolkit's own
  // back (priority 0), which walks the browser's history.
  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(
        parentBackPriority,
        (processNextHandler) => {
          if (!router.backToParent()) processNextHandler();
        },
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [router]);
  return null;
}

/**
 * The tab shell's bar: shown while a branch page is current, hidden (keeping its state) under
 * pages pushed above the shell, gone after a root navigation away from the shell.
 */
function ShellBar({ router, shell }: { router: AppRouter; shell: TableShell }) {
  const nav = useContext(NavContext);
  const { pathname } = useLocation();
  const branchIndex = router.table.match(pathname)?.branchIndex;
  const lastIndex = useRef<number | undefined>(undefined);
  const info = nav.routeInfo;
  if (branchIndex !== undefined) {
    lastIndex.current = branchIndex;
  } else if (
    info?.routeDirection === 'root' &&
    router.table.match(info.pathname)?.branchIndex === undefined
  ) {
    // A root navigation to a page outside the shell has dropped the shell.
    lastIndex.current = undefined;
  }
  if (lastIndex.current === undefined) return null;
  const Bar = shell.bar;
  return (
    <div dir="ltr" hidden={branchIndex === undefined}>
      <Bar shell={router._shellNavigation(lastIndex.current)} />
    </div>
  );
}

function RouterContent({ router }: { router: AppRouter }) {
  const shell = router.table.shell;

  const outletBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outlet = outletBox.current?.querySelector('ion-router-outlet');
    return outlet ? router._pages.watchOutlet(outlet) : undefined;
  }, [router]);
  return (
    <>
      <RouterBinder router={router} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div ref={outletBox} style={{ position: 'relative', flex: 1 }}>
          <IonRouterOutlet dir="rtl">
            {router.table.routes.map((route) => (
              <Route
                key={route.fullPath}
                path={route.fullPath}
                element={<RoutePage route={route} />}
              />
            ))}
            <Route path="*" element={<NotFoundRoute />} />
          </IonRouterOutlet>
        </div>
        {shell && <ShellBar router={router} shell={shell} />}
      </div>
    </>
  );
}

export interface RoutedAppProps {
  readonly router: AppRouter;
}

/**
 * The routed app: every page of `router`'s table in one root outlet, plus the tab shell's bar.
 * Tab branches keep one stack each through the toolkit's tab history.
 */
export function RoutedApp({ router }: RoutedAppProps) {
  const [start] = useState(() => router._startLocation());
  let routed: ReactNode;
  if (router.history === 'memory') {
    routed = (
      <IonReactMemoryRouter initialEntries={[start]} future={future}>
        <RouterContent router={router} />
      </IonReactMemoryRouter>
    );
  } else {
    routed = (
      <IonReactRouter future={future}>
        <RouterContent router={router} />
      </IonReactRouter>
    );
  }
  return <AppRouterContext.Provider value={router}>{routed}</AppRouterContext.Provider>;
}
