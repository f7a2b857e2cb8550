/*
 * Runs a routed app on in-memory history with a page whose loader rejects until `online` is set.
 * Together the cases cover the two ways out of a failed load: the failed page's retry button, and
 * a new visit to the page. `loads` counts loader calls, which shows that a recovery really fetched
 * again and that nothing fetched in between.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPageProps, RouteTableEntry } from './app_route';
import { AppRouter } from './app_router';
import { lazyPage } from './lazy_page';
import type { LoadFailedPageProps } from './page_load_boundary';
import { RoutedApp } from './routed_app';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

function Home(_: AppPageProps) {
  return (
    <IonPage>
      <p>home</p>
    </IonPage>
  );
}

function FlakyPage(_: AppPageProps) {
  return (
    <IonPage>
      <p>flaky</p>
    </IonPage>
  );
}

function Failed({ location, retry }: LoadFailedPageProps) {
  return (
    <IonPage>
      <p>{`failed ${location}`}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
    </IonPage>
  );
}

/**
 * Covered pages stay mounted, so matches inside a hidden page are left out. The text must match
 * whole: "flaky" does not find "failed /flaky".
 */
const shown = (text: string) =>
  screen.queryAllByText(text).filter((element) => !element.closest('.ion-page-hidden'));

describe('a page whose code fails to load', () => {
  it('shows the failed page in its place, and the page itself after a retry that loads', async () => {
    let online = false;
    let loads = 0;
    const Flaky = lazyPage(async () => {
      loads += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { FlakyPage };
    }, 'FlakyPage');
    const routes: RouteTableEntry[] = [
      { path: '/', name: 'home', page: Home },
      { path: '/flaky', name: 'flaky', kind: 'app', page: Flaky },
    ];
    const router = AppRouter.create({
      routes,
      initialLocation: '/',
      history: 'memory',
      loadFailedPage: Failed,
    });
    render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    await waitFor(() => expect(shown('home')).toHaveLength(1));
    act(() => {
      void router.push('/flaky');
    });
    await waitFor(() => expect(shown('failed /flaky')).toHaveLength(1));
    // The failed page took its place on the stack like any pushed page, so the user can still go
    // back.
    expect(router.canPop()).toBe(true);

    // Still offline: the retry loads again and fails again.
    fireEvent.click(shown('retry')[0] as HTMLElement);
    // The count is awaited first, because the failed text from the first attempt could satisfy the
    // next check before the retry has run.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(shown('failed /flaky')).toHaveLength(1));

    online = true;
    fireEvent.click(shown('retry')[0] as HTMLElement);
    await waitFor(() => expect(shown('flaky')).toHaveLength(1));
    // Two failures offline and one success.
    expect(loads).toBe(3);
    act(() => router.pop());
    await waitFor(() => expect(shown('home')).toHaveLength(1));
  });

  // With `kept` false the page is popped and pushed anew; with `kept` true it stays mounted under
  // "/above" and is uncovered by a pop. Both raise the visit count, which makes a failed boundary
  // retry.
  it.each([
    ['opened again', false],
    ['returned to', true],
  ])('loads a page that failed offline again when it is %s', async (_, kept) => {
    let online = false;
    let loads = 0;
    const Flaky = lazyPage(async () => {
      loads += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { FlakyPage };
    }, 'FlakyPage');
    const router = AppRouter.create({
      routes: [
        { path: '/', name: 'home', page: Home },
        { path: '/flaky', name: 'flaky', kind: 'app', page: Flaky },
        { path: '/above', name: 'above', kind: 'app', page: Home },
      ],
      initialLocation: '/',
      history: 'memory',
      loadFailedPage: Failed,
    });
    render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    await waitFor(() => expect(shown('home')).toHaveLength(1));
    act(() => {
      void router.push('/flaky');
    });
    await waitFor(() => expect(shown('failed /flaky')).toHaveLength(1));
    // Counting the first visit must not cause a second load by itself.
    expect(loads).toBe(1);
    // Left, the network back, and then shown again: no retry tapped.
    act(() => {
      if (kept) void router.push('/above');
      else router.pop();
    });
    // "/above" renders `Home` too, so this check serves both cases; when `kept` is true, the first
    // home page is hidden and not counted.
    await waitFor(() => expect(shown('home')).toHaveLength(1));
    // Set once the page is off screen, so the new visit is what triggers the load that succeeds.
    online = true;
    act(() => {
      if (kept) router.pop();
      else void router.push('/flaky');
    });
    await waitFor(() => expect(shown('flaky')).toHaveLength(1));
    expect(shown('failed /flaky')).toHaveLength(0);
    expect(loads).toBe(2);
  });
});
