/*
 * Checks the app's real route table, first as data and then by opening locations in a rendered app
 * with a memory history. The rendered cases all enter through the banner page, whose query decides
 * whether a page, the not-found text or another location follows. `open` mounts the app and hands
 * back its router, so a test can look at the screen and at the current location.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '../core/config/flavor_config';
import { ProviderScope } from '../core/state';
import { Environment } from '../ground/environment';
import { AppRouter } from '../router/app_router';
import { RoutedApp } from '../router/routed_app';
import { createAppTestContainer } from '../test/app_test_container';
import { appRoutes } from './app_routes';

FlavorConfig.initialize(Environment.staging);

beforeAll(() => {
  // With animation off, a page change does not have to wait for a transition to end.
  setupIonicReact({ mode: 'md', animated: false });
});

/**
 * Each call makes its own router and container, so neither location nor session carries over
 * between tests. No token is stored in the container here.
 */
function open(location: string) {
  const router = AppRouter.create({
    routes: appRoutes,
    history: 'memory',
    initialLocation: location,
  });
  render(
    <IonApp>
      <ProviderScope container={createAppTestContainer().container}>
        <RoutedApp router={router} />
      </ProviderScope>
    </IonApp>,
  );
  return router;
}

describe('appRoutes', () => {
  it('has the four tabs in bar order, home last, and the pages above them', () => {
    const router = AppRouter.create({ routes: appRoutes, history: 'memory' });
    // The order counts: a branch's position is its `branchIndex`, so `/blog` is 1.
    expect(router.table.shell?.branches.map((branch) => branch.path)).toEqual([
      '/report',
      '/blog',
      '/shop',
      '/',
    ]);
    // An article has no branch and so opens above the tabs, while a category stays inside the blog
    // tab, index 1 in the list above.
    expect(router.table.match('/blog/article/7')?.branchIndex).toBeUndefined();
    expect(router.table.match('/blog/category/7')?.branchIndex).toBe(1);
    expect(router.namedLocation('setting_reminder_create')).toBe('/setting/reminder/create');
    expect(router.namedLocation('report_history_screen')).toBe('/report-history');
  });

  // The first four rows give the banner no page to open: no target, an unknown `route`, an unknown
  // `app_route` and a `javascript:` address. Only the last, where `%2F` decodes to `/`, names a
  // page that exists.
  it.each([
    ['/banner-open', 'صفحه‌ای که به دنبال آن هستید پیدا نشد.'],
    ['/banner-open?route=%2Fnowhere', 'صفحه‌ای که به دنبال آن هستید پیدا نشد.'],
    ['/banner-open?app_route=%2Fno_such_page', 'صفحه‌ای که به دنبال آن هستید پیدا نشد.'],
    ['/banner-open?url=javascript%3Aalert(1)', 'صفحه‌ای که به دنبال آن هستید پیدا نشد.'],
    ['/banner-open?route=%2F', 'افزودن داده'],
  ])(
    '%s shows %s',
    async (location, text) => {
      open(location);
      // The pages load on first show: the first import can take a while.
      expect(await screen.findByText(text, {}, { timeout: 15_000 })).toBeInTheDocument();
    },
    20_000,
  );

  it('/banner-open?route=%2Fshop shows the shop web view, waiting for a session', async () => {
    open('/banner-open?route=%2Fshop');
    expect(
      await screen.findByTestId('web-view-token-wait', {}, { timeout: 15_000 }),
    ).toBeInTheDocument();
  }, 20_000);

  it('a banner naming an app route puts that route in its place', async () => {
    const router = open('/banner-open?app_route=%2Fgoal_screen');
    expect(
      await screen.findByText('به ولمورا خوش آمدید', {}, { timeout: 15_000 }),
    ).toBeInTheDocument();
    // The text alone would not tell a changed location from a page drawn under `/banner-open`, so
    // the router is asked too, with a wait in case it settles after the text appears.
    await waitFor(() => expect(router.currentLocation).toBe('/goal_screen'));
  }, 20_000);
});
