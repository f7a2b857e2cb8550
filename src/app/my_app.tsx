import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppResponsiveScope } from '../core/design_system/theme/app_responsive_scope';
import { bootSplash } from '../core/design_system/widget/logo/boot_splash';
import { AppOverlayHost } from '../core/design_system/widget/overlay/app_overlay_host';
import { nextSnackbarMoment } from '../core/design_system/widget/snackbar/snackbar_moments';
import { type ProviderContainer, ProviderScope, useProviderContainer } from '../core/state';
import { AppRouter } from '../router/app_router';
import { RoutedApp } from '../router/routed_app';
import { LaunchTarget, resolveLaunchTarget } from './launch_target';
import styles from './my_app.module.css';
import type { RootViewHooks } from './root_view_hooks';

// The hooks' services (reminders, profile, REST client) are not part of the first download.
const loadRootViewHooks = () => import('./root_view_hooks');

// Only a build that names the companion downloads it.
const KestravaApp = lazy(() => import('../feature/scale_companion/kestrava_app'));

export interface MyAppProps {
  /** Defaults to `AppRouter.router`. */
  readonly router?: AppRouter;
  /** Defaults to the app-wide container. */
  readonly container?: ProviderContainer;
  /** Defaults to the build's launch target. */
  readonly launchTarget?: LaunchTarget;
}

function RootView({ router }: { readonly router: AppRouter }) {
  const container = useProviderContainer();
  useEffect(() => {
    const startedAt = performance.now();
    let hooks: RootViewHooks | null = null;
    let gone = false;
    void loadRootViewHooks().then((module) => {
      if (!gone) hooks = new module.RootViewHooks(container, router, startedAt);
    });
    return () => {
      gone = true;
      hooks?.dispose();
    };
  }, [container, router]);
  // The pages that asked for them are gone. Loaded on demand: snackbars are not part of the
  // first download.
  useEffect(
    () =>
      router.addStackReplacedListener(() => {
        void import('../core/design_system/widget/snackbar/show_custom_snackbar').then(
          (snackbars) => snackbars.dismissErrorSnackbars(),
        );
      }),
    [router],
  );
  // A snackbar belongs to the page it was shown on: the next page starts without it. A
  // navigation the router was asked for counts from the asking (what the page says as it leaves
  // stays); one it was not (the browser's back) from its arrival.
  useEffect(() => {
    let requested = false;
    const dismissBefore = (moment: number) =>
      void import('../core/design_system/widget/snackbar/show_custom_snackbar').then((snackbars) =>
        snackbars.dismissSnackbarsOnNavigation(moment),
      );
    const stopRequests = router.addNavigationRequestListener(() => {
      requested = true;
      dismissBefore(nextSnackbarMoment());
    });
    const stopLocations = router.addListener(() => {
      if (!requested) dismissBefore(nextSnackbarMoment());
      requested = false;
    });
    return () => {
      stopRequests();
      stopLocations();
    };
  }, [router]);
  useEffect(() => {
    document.title = 'Velmora';
    // The loader's page, shown a little later, takes the page's logo over on its timeline; any
    // other first page replaces it at once.
    if (router.currentLocation.split(/[?#]/)[0] !== '/app_loader') bootSplash.releaseUnclaimed();
  }, [router]);
  return (
    <AppResponsiveScope>
      <RoutedApp router={router} />
      <AppOverlayHost />
    </AppResponsiveScope>
  );
}

/** The root view: the app's provider scope around the routed app and the root view's hooks. */
/** The scale companion as a bare app: no router, theme or app builder. */
function CompanionView() {
  useEffect(() => {
    document.title = 'Velmora';
    bootSplash.releaseUnclaimed();
  }, []);
  return (
    <Suspense
      fallback={
        // Plain CSS: a toolkit spinner would bring its element into the first download.
        <div className={styles.progress} role="progressbar" aria-label="Loading" />
      }
    >
      <KestravaApp />
    </Suspense>
  );
}

/**
 * The root view: the app's provider scope around the launch target, the routed patient app (with
 * the root view's hooks) or the scale companion.
 */
export function MyApp({ router, container, launchTarget }: MyAppProps) {
  const [target] = useState(() => launchTarget ?? resolveLaunchTarget());
  return (
    <IonApp>
      <ProviderScope container={container}>
        {target === LaunchTarget.normal ? (
          <CompanionView />
        ) : (
          <RootView router={router ?? AppRouter.router} />
        )}
      </ProviderScope>
    </IonApp>
  );
}
