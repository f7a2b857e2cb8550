/*
 * Mounts a router, its pages and the overlay host under one provider scope, so pages and overlays
 * read the same container.
 */
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { AppOverlayHost } from '../core/design_system/widget/overlay/app_overlay_host';
import { type ProviderContainer, ProviderScope } from '../core/state';
import type { RouteTableEntry } from '../router/app_route';
import { AppRouter } from '../router/app_router';
import { RoutedApp } from '../router/routed_app';

/** Renders `routes` as the routed app at "/", over `container`, with the app's overlays. */
export function renderRoutedApp(
  container: ProviderContainer,
  routes: readonly RouteTableEntry[],
): AppRouter {
  // Memory history starts from this single `/` entry, so `routes` needs a page at `/`; otherwise
  // the not-found route shows first.
  const router = AppRouter.create({ routes, initialLocation: '/', history: 'memory' });
  render(
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
        <AppOverlayHost />
      </ProviderScope>
    </IonApp>,
  );
  return router;
}
