/*
 * Runs the tracker against the real `AppRouter` inside a rendered Ionic app, to show that go, push
 * and pop all reach its listener. Analytics is held in memory, and each navigation is followed by
 * a wait for the expected list of screen views before the next one starts.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { SimulatedAppLifecycle } from '#/platform/app_lifecycle/simulated_app_lifecycle';
import type { RouteTableEntry } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { AnalyticsRouteTracker } from './analytics_route_tracker';
import { createMemoryAppAnalytics } from './memory_app_analytics';

beforeAll(() => {
  FlavorConfig.initialize(Environment.staging);
  setDebugConsoleOutput(false);
  // Without animations page changes do not have to wait for a transition.
  setupIonicReact({ mode: 'md', animated: false });
});
// Releases the process-wide tracker and its listeners on this router.
afterEach(() => AnalyticsRouteTracker.resetForTest());

const Page = () => <IonPage>page</IonPage>;
const routes: readonly RouteTableEntry[] = [
  { path: '/app_loader', name: 'app_loader', page: Page },
  { path: '/report', name: 'report', page: Page },
  { path: '/blog/article/:id', name: 'article', page: Page },
];

it('follows the app router through go, push and pop', async () => {
  const memory = createMemoryAppAnalytics();
  await memory.analytics.initialize();
  const router = AppRouter.create({ routes, initialLocation: '/app_loader', history: 'memory' });
  AnalyticsRouteTracker.attach(router, {
    analytics: memory.analytics,
    lifecycle: new SimulatedAppLifecycle(),
  });
  render(
    <IonApp>
      <RoutedApp router={router} />
    </IonApp>,
  );
  const views = () => memory.platform.screenViews.map((view) => view.name);
  // Navigation starts only once the rendered app has given the router its navigator.
  await waitFor(() => expect(router.rootNavigator).not.toBeNull());

  act(() => router.go('/report?mode=Monthly'));
  await waitFor(() => expect(views()).toEqual(['app_loader', 'report']));
  act(() => {
    void router.pushNamed('article', { pathParameters: { id: '9' } });
  });
  await waitFor(() => expect(views()).toEqual(['app_loader', 'report', 'blog_article_item']));
  act(() => router.pop());
  // The fourth view is the report page again: going back counts as a new view of the screen.
  await waitFor(() => expect(views()).toHaveLength(4));

  // The mode was given only in the first `go`, so this shows that a pop restores the query along
  // with the path.
  expect(memory.platform.screenViews.at(-1)?.parameters).toMatchObject({
    screen_name: 'report',
    source_screen: 'blog_article_item',
    route_mode: 'monthly',
  });
  expect(AnalyticsRouteTracker.activeScreenName).toBe('report');
  expect(memory.platform.names).toContain('v2_article_opened');
});
