import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AppResponsiveScope } from '../core/design_system/theme/app_responsive_scope';
import { bootSplash } from '../core/design_system/widget/logo/boot_splash';
import { AppOverlayHost } from '../core/design_system/widget/overlay/app_overlay_host';
import { type ProviderContainer, ProviderScope, useProviderContainer } from '../core/state';
import { AppRouter } from '../router/app_router';
import { RoutedApp } from '../router/routed_app';
import { RootViewHooks } from './root_view_hooks';

export interface MyAppProps {
  /** Defaults to `AppRouter.router`. */
  readonly router?: AppRouter;
  /** Defaults to the app-wide container. */
  readonly container?: ProviderContainer;
}

function RootView({ router }: { readonly router: AppRouter }) {
  const container = useProviderContainer();
  useEffect(() => {
    const hooks = new RootViewHooks(container, router);
    return () => hooks.dispose();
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
  useEffect(() => {
    document.title = 'Velmora';
    bootSplash.releaseUnclaimed();
  }, []);
  return (
    <AppResponsiveScope>
      <RoutedApp router={router} />
      <AppOverlayHost />
    </AppResponsiveScope>
  );
}

/** The root view: the app's provider scope around the routed app and the root view's hooks. */
export function MyApp({ router = AppRouter.router, container }: MyAppProps) {
  return (
    <IonApp>
      <ProviderScope container={container}>
        <RootView router={router} />
      </ProviderScope>
    </IonApp>
  );
}
