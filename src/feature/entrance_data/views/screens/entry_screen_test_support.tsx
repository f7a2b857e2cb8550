import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { type Override, ProviderScope } from '#/core/state';
import { entranceDataRoute } from '#/feature/entrance_data/entrance_data_route';
import type { AppRoute } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import type { Preloadable } from '#/router/lazy_page';
import { RoutedApp } from '#/router/routed_app';
import { signedInContainer } from '#/test/signed_in_container';

/**
 * Fetches the code of the entry routes named `names` (e.g. 'blood_pressure_entrance'), so that a
 * test's waits are for the screen alone: a first fetch takes long on a busy machine.
 */
export async function preloadEntryPages(names: readonly string[]): Promise<void> {
  const pages = entranceDataRoute.filter((route) => route.name && names.includes(route.name));
  if (pages.length !== names.length) throw new Error(`Not all entry routes found: ${names}`);
  await Promise.all(pages.map((route) => (route.page as Partial<Preloadable>).preload?.()));
}

/**
 * Ionic without animations, no snackbar or overlay left over from the test before, and the code
 * of the entry routes named `pages` fetched before the tests.
 */
export function setUpEntryScreenTests(pages: readonly string[] = []) {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md', animated: false });
    await preloadEntryPages(pages);
  }, 120_000);
  afterEach(() => {
    clearBottomSnackbarsForTest();
    act(() => appOverlays.clear());
  });
}

/**
 * The routed app, signed in, on a plain home page beneath the entry routes (and `moreRoutes`,
 * stand-ins for the pages an entry screen leads to).
 */
export async function openEntryApp(
  overrides: readonly Override[] = [],
  moreRoutes: readonly AppRoute[] = [],
) {
  const container = await signedInContainer('token-1', undefined, overrides);
  const router = AppRouter.create({
    routes: [
      { path: '/', name: 'home_screen', page: () => <IonPage>home</IonPage> },
      ...entranceDataRoute,
      ...moreRoutes,
    ],
    initialLocation: '/',
    history: 'memory',
  });
  render(
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
        <AppOverlayHost />
      </ProviderScope>
    </IonApp>,
  );
  await screen.findByText('home', {}, { timeout: 20_000 });
  return { router, container };
}

/** Pushes a named route and hands back what the page pops with. */
export function pushEntry(
  router: AppRouter,
  name: string,
  options: {
    extra?: unknown;
    pathParameters?: Record<string, string>;
    queryParameters?: Record<string, string>;
  } = {},
): Promise<boolean | undefined> {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  const { extra, ...location } = options;
  act(() => {
    result = router.pushNamed<boolean>(name, location, extra === undefined ? undefined : { extra });
  });
  return result;
}

/** The enabled button with this name, once there is one. */
export const enabledButton = (name: string) =>
  screen
    .queryAllByRole('button', { name })
    .find((button) => !(button as HTMLButtonElement).disabled);

/**
 * Presses the circular slider's ring at `fraction` of a turn from the top and lets go; the slider
 * is laid out as a 246 box at the page's corner.
 */
export function dragSliderTo(fraction: number) {
  const box = screen.getByTestId('circular-slider');
  box.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 246, height: 246, right: 246, bottom: 246 }) as DOMRect;
  const angle = fraction * 2 * Math.PI;
  const point = {
    clientX: 123 + 106 * Math.sin(angle),
    clientY: 123 - 106 * Math.cos(angle),
    pointerId: 1,
  };
  fireEvent.pointerDown(box, point);
  fireEvent.pointerUp(box, point);
}

/** The JSON bodies of the requests of the current test to `path` with `method`. */
export function bodiesSent(
  requests: readonly Request[],
  method: string,
): Promise<Record<string, unknown>[]> {
  return Promise.all(requests.filter((r) => r.method === method).map((r) => r.json()));
}

/** Waits for an enabled button with this name and gives it. */
export async function whenEnabled(name: string): Promise<HTMLElement> {
  await waitFor(() => expect(enabledButton(name)).toBeTruthy(), { timeout: 20_000 });
  return enabledButton(name) as HTMLElement;
}

/**
 * The create screens' save button, enabled or not, once the page shows it; the first opening of
 * a page loads its code, which takes a while on a busy machine.
 */
export const saveButton = () => screen.findByRole('button', { name: 'ثبت' }, { timeout: 20_000 });
