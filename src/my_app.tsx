import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { type ProviderContainer, ProviderScope } from './core/state';
import { AppRouter } from './router/app_router';
import { RoutedApp } from './router/routed_app';

export interface MyAppProps {
  /** Defaults to `AppRouter.router`. */
  readonly router?: AppRouter;
  /** Defaults to the app-wide container. */
  readonly container?: ProviderContainer;
}

/** The root view: the app's provider scope around the routed app. */
export function MyApp({ router = AppRouter.router, container }: MyAppProps) {
  useEffect(() => {
    document.title = 'Velmora';
  }, []);
  return (
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
      </ProviderScope>
    </IonApp>
  );
}
