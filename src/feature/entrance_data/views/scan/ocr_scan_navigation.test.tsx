/*
 * Runs the scanner's hand-back on a real router with an in-memory history and rendered Ionic
 * pages. `openScannerFrom` builds a page stack and puts the scanner on top, then `complete`
 * finishes the scan. The tests tell the two outcomes apart by what the scanner's push promise
 * resolves to and by the location and extra that the page prints.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPageProps, RouteTableEntry } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { OcrScanNavigation } from './ocr_scan_navigation';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

function Page({ state }: AppPageProps) {
  return (
    <IonPage>
      <span data-testid="shown">{`${state.location} extra=${JSON.stringify(state.extra)}`}</span>
    </IonPage>
  );
}

/**
 * The `lookalike` path begins with the entry path but is not below it, so it catches a prefix
 * comparison that leaves out the slash.
 */
const routes: readonly RouteTableEntry[] = [
  { path: '/home', name: 'home_screen', page: Page },
  { path: '/blood_sugar_entrance', name: 'blood_sugar_entrance', page: Page },
  { path: '/blood_sugar_entrance/:record_id/edit', name: 'blood_sugar_edit', page: Page },
  { path: '/blood_sugar_entrance_history', name: 'lookalike', page: Page },
  { path: '/blood_sugar_scan', name: 'blood_sugar_scan', page: Page },
];

async function showsOnTop(pattern: RegExp) {
  await waitFor(
    () => {
      expect(top()).toMatch(pattern);
    },
    { timeout: 3000 },
  );
}

/** The page on top: the last one shown. */
function top(): string | undefined {
  return shown().at(-1);
}

/**
 * Ionic keeps covered pages in the document and marks them hidden, so they are filtered out by
 * class. The rest come in document order, which is why the last one counts as the top.
 */
function shown(): string[] {
  return [
    ...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid="shown"]'),
  ].map((el) => el.textContent ?? '');
}

async function openScannerFrom(stack: readonly string[]) {
  const router = AppRouter.create({ routes, initialLocation: '/home', history: 'memory' });
  render(
    <IonApp>
      <RoutedApp router={router} />
    </IonApp>,
  );
  await showsOnTop(/^\/home /);
  let scanner!: Promise<unknown>;
  for (const location of stack) {
    // The block body returns nothing to `act`. A push promise settles only when its page goes
    // away, so waiting for it here would hang.
    act(() => {
      void router.push(location);
    });
    // The trailing space ends the location, so a longer path with the same beginning does not
    // match.
    await showsOnTop(new RegExp(`^${location} `));
  }
  act(() => {
    scanner = router.push('/blood_sugar_scan?device=diaban');
  });
  await showsOnTop(/^\/blood_sugar_scan/);
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited and the helper would not finish until the scanner closed.
  return { router, scanner };
}

/**
 * The query holds the text '126.0' and the result is the number 126, so a test can see which of
 * them arrived.
 */
const complete = (router: AppRouter) =>
  act(() =>
    OcrScanNavigation.completeScan(
      router,
      '/blood_sugar_entrance',
      'blood_sugar_entrance',
      { value: '126.0', device: 'diaban' },
      126,
    ),
  );

describe('OcrScanNavigation.completeScan', () => {
  it('pops back to the entry screen that opened the scanner, with the value', async () => {
    const { router, scanner } = await openScannerFrom(['/blood_sugar_entrance']);
    complete(router);
    await expect(scanner).resolves.toBe(126);
    await waitFor(() => expect(router.currentLocation).toBe('/blood_sugar_entrance'));
  });

  it('counts a page below the entry path as the entry screen', async () => {
    const { router, scanner } = await openScannerFrom(['/blood_sugar_entrance/7/edit']);
    complete(router);
    await expect(scanner).resolves.toBe(126);
  });

  it.each([
    ['opened from elsewhere', []],
    ['opened from a path that only begins like the entry path', ['/blood_sugar_entrance_history']],
  ])('puts the entry route in its place with the value as extra when %s', async (_name, stack) => {
    const { router, scanner } = await openScannerFrom(stack);
    complete(router);
    // The replaced scanner hands nothing to its opener; the value travels as the new page's extra
    // instead.
    await expect(scanner).resolves.toBeUndefined();
    await screen.findByText('/blood_sugar_entrance?value=126.0&device=diaban extra=126');
    expect(router.currentLocation).toBe('/blood_sugar_entrance?value=126.0&device=diaban');
  });
});
