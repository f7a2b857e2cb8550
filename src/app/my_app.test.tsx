/*
 * Renders the whole root view on an in-memory router and a test container, and checks what a
 * launch sets up around the pages. The first test uses the real route table and looks at the
 * loader, the title, the text direction and the root navigator. The second swaps in a single page
 * to show that routed pages read from the container given to `MyApp`.
 */
import { IonPage, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { provider, useWatch } from '../core/state';
import { AppRouter } from '../router/app_router';
import { rootNavigatorKey } from '../router/root_navigator';
import { createAppTestContainer } from '../test/app_test_container';
import { appRoutes } from './app_routes';
import { MyApp } from './my_app';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
// The root view loads its hooks on demand: their modules are in before the file's environment goes.
afterAll(() => import('./root_view_hooks'));

const greetingProvider = provider(() => 'app-wide greeting', { name: 'greeting' });

function GreetingPage() {
  return (
    <IonPage>
      <p>{useWatch(greetingProvider)}</p>
    </IonPage>
  );
}

describe('MyApp', () => {
  // No start location is given to the router, so this also pins where a fresh launch begins: on
  // the loader.
  it('opens the app loader and its logo in a right-to-left routed app titled Velmora', async () => {
    const router = AppRouter.create({ routes: appRoutes, history: 'memory' });
    render(<MyApp router={router} container={createAppTestContainer().container} />);
    expect(
      await screen.findByTestId('velmora-loading-logo', {}, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(router.currentLocation).toBe('/app_loader');
    expect(document.title).toBe('Velmora');
    expect(document.querySelector('ion-router-outlet')?.getAttribute('dir')).toBe('rtl');
    expect(rootNavigatorKey.current).toBe(router.rootNavigator);
  });

  it('puts every routed page inside the provider scope', async () => {
    const { container } = createAppTestContainer([
      greetingProvider.overrideWithValue('scoped greeting'),
    ]);
    // The page sits on the loader's path because that is where the router starts.
    const router = AppRouter.create({
      routes: [{ path: '/app_loader', name: 'app_loader', page: GreetingPage }],
      history: 'memory',
    });
    const view = render(<MyApp router={router} container={container} />);
    expect(await screen.findByText('scoped greeting')).toBeInTheDocument();
    view.unmount();
    // Unmounting must also let go of the shared navigator, or later code would navigate in a view
    // that is gone. The release may come after `unmount` returns, hence the wait.
    await waitFor(() => expect(rootNavigatorKey.current).toBeNull());
  });
});
