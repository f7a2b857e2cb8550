import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { createMemoryAppAnalytics } from '#/core/services/analytics/memory_app_analytics';
import type { RecordedAnalyticsEvent } from '#/platform/analytics/memory_product_analytics';
import { AppOverlayHost } from './app_overlay_host';
import { appOverlays } from './app_overlays';

/**
 * For a test file of dialogs and sheets: the toolkit without animations, an overlay host in an
 * app, and analytics recording in memory. Returns the recorded events of the running test.
 */
export function setUpOverlayTests(): () => readonly RecordedAnalyticsEvent[] {
  let events: readonly RecordedAnalyticsEvent[] = [];
  beforeAll(() => {
    setupIonicReact({ mode: 'md', animated: false });
    FlavorConfig.initializeFromEnvironment();
  });
  beforeEach(async () => {
    const memory = createMemoryAppAnalytics();
    await memory.analytics.initialize();
    events = memory.platform.events;
    AppAnalytics.setInstanceForTest(memory.analytics);
    render(
      <IonApp>
        <AppOverlayHost />
      </IonApp>,
    );
  });
  afterEach(() => {
    AppAnalytics.setInstanceForTest(null);
    act(() => appOverlays.clear());
  });
  return () => events;
}
