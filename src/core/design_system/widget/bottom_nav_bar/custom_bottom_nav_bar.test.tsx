/*
 * Drives the rendered bar with clicks, navigation-mode answers and lifecycle events, then reads
 * the outcome from data attributes, the `goBranch` mock, the home scroll signal and the recorded
 * analytics events. The analytics instance and the route tracker are shared statics, so they are
 * set up before each test and reset after it. The home scroll signal lives as long as the module,
 * so tests compare its counter with the value read before the click.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AnalyticsRouteTracker } from '#/core/services/analytics/analytics_route_tracker';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { createMemoryAppAnalytics } from '#/core/services/analytics/memory_app_analytics';
import { ProviderScope } from '#/core/state';
import { Environment } from '#/ground/environment';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import type { TabShellNavigation } from '#/router/app_route';
import { createAppTestContainer } from '#/test/app_test_container';
import { CustomBottomNavBar } from './custom_bottom_nav_bar';
import { homeScrollSignal } from './home_scroll_signal';

FlavorConfig.initialize(Environment.staging);

let platform: ReturnType<typeof createMemoryAppAnalytics>['platform'];

// A new in-memory platform for each test keeps one test's events out of the next; `platform` is
// rebound here so that `tabEvents` reads the current one.
beforeEach(async () => {
  const memory = createMemoryAppAnalytics();
  await memory.analytics.initialize(null);
  AppAnalytics.setInstanceForTest(memory.analytics);
  platform = memory.platform;
  AnalyticsRouteTracker.resetForTest();
});

afterEach(() => {
  AppAnalytics.setInstanceForTest(null);
  AnalyticsRouteTracker.resetForTest();
});

/**
 * The branches stand in the same order as `bottomTabs()`, so 2 is the shop and 3 is home.
 * `goBranch` only records its calls: `currentIndex` stays as given after a click.
 */
function shell(currentIndex: number) {
  return {
    currentIndex,
    branches: ['/report', '/blog', '/shop', '/'].map((path) => ({ path, name: undefined })),
    goBranch: vi.fn<(index: number) => void>(),
  } satisfies TabShellNavigation;
}

/**
 * The mode is put in place before rendering, because the bar asks for it one animation frame after
 * mounting. Handing back the container's parts lets a test change the answer later.
 */
function showBar(currentIndex: number, mode: string | Error = 'button') {
  const app = createAppTestContainer();
  app.navigationMode.mode = mode;
  const navigation = shell(currentIndex);
  render(
    <ProviderScope container={app.container}>
      <CustomBottomNavBar shell={navigation} />
    </ProviderScope>,
  );
  return { ...app, navigation };
}

const bar = () => screen.getByTestId('custom-bottom-nav-bar');
const tab = (path: string) => bar().querySelector(`[data-tab="${path}"]`) as HTMLElement;
/**
 * Matches the end of the event name, so a prefix in front of it does not matter, and reduces each
 * event to destination, source and selection type.
 */
const tabEvents = () =>
  platform.events
    .filter((event) => event.name.endsWith('navigation_tab_selected'))
    .map(({ parameters }) => [
      parameters.destination_screen,
      parameters.source_screen,
      parameters.selection_type,
    ]);

describe('CustomBottomNavBar', () => {
  it('lays the tabs out left to right, report first and home last, and marks the current one', () => {
    showBar(2);
    const paths = [...bar().querySelectorAll('[data-tab]')].map((item) =>
      item.getAttribute('data-tab'),
    );
    expect(paths).toEqual(['/report', '/blog', '/shop', '/']);
    expect(tab('/shop').getAttribute('aria-pressed')).toBe('true');
    expect(tab('/').getAttribute('aria-pressed')).toBe('false');
    expect(bar().textContent).toContain('فروشگاه');
  });

  // Only the answer `gesture` lowers the bar to 77; another answer or a failed call leaves it at
  // the 107 it starts with.
  it.each([
    ['gesture', 77],
    ['threeButton', 107],
    ['', 107],
    [new Error('not implemented'), 107],
  ])('answer %s gives a bar %i high', async (mode, height) => {
    showBar(3, mode);
    await waitFor(() => expect(bar().dataset.barHeight).toBe(String(height)));
  });

  it('asks the navigation mode again on every return to the foreground', async () => {
    const { navigationMode, lifecycle } = showBar(3, 'threeButton');
    // The first question is awaited before the answer changes, so the lower bar comes from the
    // second question, the one asked on `resumed`.
    await waitFor(() => expect(navigationMode.calls).toBe(1));
    navigationMode.mode = 'gesture';
    lifecycle.emit(AppLifecycleState.resumed);
    await waitFor(() => expect(bar().dataset.barHeight).toBe('77'));
  });

  it('home while on home: logged as reselected, scrolls the feed up, stays', () => {
    const { navigation } = showBar(3);
    const before = homeScrollSignal.value;
    fireEvent.click(tab('/'));
    // The signal and `goBranch` can be checked right away because the click handler acts on them
    // synchronously; the logged event is awaited.
    expect(homeScrollSignal.value).toBe(before + 1);
    expect(navigation.goBranch).not.toHaveBeenCalled();
    return waitFor(() => expect(tabEvents()).toEqual([['home', 'unknown', 'reselected']]));
  });

  it('home from the shop: logged as selected, switches, then scrolls after the frame', async () => {
    const { navigation } = showBar(2);
    const before = homeScrollSignal.value;
    fireEvent.click(tab('/'));
    expect(navigation.goBranch).toHaveBeenCalledWith(3);
    // Still unchanged straight after the click: the scroll request waits for an animation frame,
    // so it follows the branch switch.
    expect(homeScrollSignal.value).toBe(before);
    await waitFor(() => expect(homeScrollSignal.value).toBe(before + 1));
    expect(tabEvents()).toEqual([['home', 'unknown', 'selected']]);
  });

  it('the shop while on the shop is logged as reselected and does nothing else', async () => {
    const { navigation } = showBar(2);
    const before = homeScrollSignal.value;
    fireEvent.click(tab('/shop'));
    await waitFor(() => expect(tabEvents()).toEqual([['shop', 'unknown', 'reselected']]));
    expect(navigation.goBranch).not.toHaveBeenCalled();
    expect(homeScrollSignal.value).toBe(before);
  });

  it('logs the centre button with the screen shown', async () => {
    // Attaching the tracker to a location gives it an active screen. The other tests leave it
    // reset, which is why their events carry `unknown` as the source.
    AnalyticsRouteTracker.attach(
      { currentLocation: '/blog', addListener: () => () => {} },
      { analytics: AppAnalytics.instance, lifecycle: createAppTestContainer().lifecycle },
    );
    showBar(1);
    fireEvent.click(screen.getByRole('button', { name: 'دستیار هوشمند' }));
    await waitFor(() =>
      expect(
        platform.events.find((event) => event.name.endsWith('navigation_center_action_selected'))
          ?.parameters,
      ).toMatchObject({
        source_screen: AnalyticsRouteTracker.activeScreenName,
        action_name: 'assistant',
      }),
    );
    expect(AnalyticsRouteTracker.activeScreenName).not.toBeNull();
  });
});
