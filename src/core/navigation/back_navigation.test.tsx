/*
 * Runs the back action through a real router and rendered pages. A page can open a terms view on a
 * plain navigator of its own, so the same button is pressed in three situations: on a first page,
 * inside the terms view, and on a pushed page. The steps build on each other within one test, and
 * the router's location tells whether a press reached the router or stopped at the plain
 * navigator.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPageProps, RouteTableEntry } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { type PlainNavigator, PlainNavigatorContext } from './plain_navigator';
import { usePopSafely } from './use_pop_safely';

// Without animations, page changes do not have to wait for a transition to play.
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

/**
 * Read by the back buttons while they render, so the test must assign it before rendering.
 */
let router: AppRouter;

function BackButton({ label }: { label: string }) {
  const popSafely = usePopSafely(router);
  return (
    <button type="button" onClick={popSafely}>
      {`back ${label}`}
    </button>
  );
}

/** A routed page that can also open a page of its own on a plain navigator. */
function Page({ state }: AppPageProps) {
  // Open terms are the navigator's only page: it can pop exactly while this is true, and popping
  // sets it back to false.
  const [terms, setTerms] = useState(false);
  const navigator: PlainNavigator = { canPop: () => terms, pop: () => setTerms(false) };
  return (
    <IonPage>
      <span>{`page ${state.name}`}</span>
      <BackButton label={state.name ?? ''} />
      <button type="button" onClick={() => setTerms(true)}>
        open terms
      </button>
      {terms ? (
        <PlainNavigatorContext.Provider value={navigator}>
          <span>terms</span>
          <BackButton label="terms" />
        </PlainNavigatorContext.Provider>
      ) : null}
    </IonPage>
  );
}

const routes: readonly RouteTableEntry[] = [
  { path: '/first', name: 'first', page: Page },
  { path: '/second', name: 'second', kind: 'app', page: Page },
];

/**
 * A covered page stays in the document with Ionic's hidden class, so a plain text query would also
 * find pages that are not on screen.
 */
function shown(text: string) {
  return screen.queryAllByText(text).filter((element) => !element.closest('.ion-page-hidden'));
}

describe('popSafely', () => {
  it('closes a pushed page, does nothing on a first page, and closes a plain page first', async () => {
    router = AppRouter.create({ routes, initialLocation: '/first', history: 'memory' });
    render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    await waitFor(() => expect(shown('page first')).toHaveLength(1));

    await userEvent.click(shown('back first')[0]!);
    // Lets pending updates settle first; otherwise an unwanted navigation could still be under way
    // when the unchanged location is checked.
    await act(async () => {});
    expect(router.currentLocation).toBe('/first');
    expect(shown('page first')).toHaveLength(1);

    // Held rather than awaited, since the promise settles only once the pushed page is closed,
    // which happens at the end of the test.
    const result = router.push('/second');
    await waitFor(() => expect(shown('page second')).toHaveLength(1));
    await userEvent.click(shown('open terms')[0]!);
    await userEvent.click(shown('back terms')[0]!);
    expect(shown('terms')).toHaveLength(0);
    // The press closed the terms alone; had it also reached the router, the location would be back
    // at the first page.
    expect(router.currentLocation).toBe('/second');

    await userEvent.click(shown('back second')[0]!);
    await waitFor(() => expect(router.currentLocation).toBe('/first'));
    // The back action pops without a value, so whoever pushed the page receives undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
