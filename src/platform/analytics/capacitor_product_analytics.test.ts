/*
 * Runs the native adapter against a fake plugin that appends every argument it receives to one
 * shared array, then compares the whole array, so both the content and the order of the calls
 * count. The factory is called with no setup and depends on the test environment having no project
 * options.
 */
import type { FirebaseAnalyticsPlugin, LogEventOptions } from '@capacitor-firebase/analytics';
import { describe, expect, it } from 'vitest';
import { CapacitorProductAnalytics } from './capacitor_product_analytics';
import { MemoryProductAnalytics } from './memory_product_analytics';
import { createProductAnalytics } from './product_analytics_provider';

function recordingPlugin() {
  const calls: Array<LogEventOptions | { enabled: boolean }> = [];
  const plugin = {
    logEvent: async (options: LogEventOptions) => {
      calls.push(options);
    },
    // Shares the list with `logEvent`, so the switch shows up in sequence with the events.
    setEnabled: async (options: { enabled: boolean }) => {
      calls.push(options);
    },
  } as unknown as FirebaseAnalyticsPlugin;
  return { plugin, calls };
}

describe('CapacitorProductAnalytics', () => {
  it('adds the default parameters to each event and sends screen views with class and name', async () => {
    const { plugin, calls } = recordingPlugin();
    const analytics = new CapacitorProductAnalytics(plugin);
    expect(await analytics.hasApp()).toBe(true);
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.setDefaultEventParameters({ schema_version: 2, release_build: '120' });
    // The event's own `release_build` '121' replaces the default '120', while `schema_version` 2
    // comes from the defaults.
    await analytics.logEvent('v2_app_started', { release_build: '121', triggered_action: 'x' });
    // With no `release_build` passed, '120' is expected again: the previous event's override must
    // not leak into the stored defaults.
    await analytics.logScreenView('home', 'home', { screen_name: 'home', schema_version: 2 });
    expect(calls).toEqual([
      { enabled: true },
      {
        name: 'v2_app_started',
        params: { schema_version: 2, release_build: '121', triggered_action: 'x' },
      },
      {
        name: 'screen_view',
        params: {
          schema_version: 2,
          release_build: '120',
          screen_name: 'home',
          screen_class: 'home',
        },
      },
    ]);
  });
});

describe('createProductAnalytics', () => {
  it('records in memory in a browser build without project options', () => {
    expect(createProductAnalytics()).toBeInstanceOf(MemoryProductAnalytics);
  });
});
