/*
 * Builds an analytics service over in-memory doubles and hands the doubles back together with it.
 * Both back ends write to the same `platform` and `metrix` objects that are returned, so a caller
 * drives `analytics` first and then inspects what arrived there.
 */
import { AppVersionService } from '#/core/versioning/app_version_service';
import type { FirebaseOptions } from '#/ground/firebase_options';
import { MemoryProductAnalytics } from '#/platform/analytics/memory_product_analytics';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import { MemoryMetrixChannel } from '#/platform/native_channels/memory_metrix_channel';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { AppAnalytics } from './app_analytics';
import { FirebaseAnalyticsBackend } from './firebase_analytics_backend';
import type { JourneyManager } from './journey_manager';
import { MetrixAnalyticsBackend } from './metrix_analytics_backend';

const memoryOptions: FirebaseOptions = {
  apiKey: 'memory',
  appId: 'memory',
  messagingSenderId: 'memory',
  projectId: 'memory',
};

/**
 * `AppAnalytics` over in-memory back ends, for tests and the demo build: `platform` records what
 * the product analytics platform receives, `metrix` what reaches the "Metrix" channel.
 */
export function createMemoryAppAnalytics({
  version = '1.0.0+1001',
  preferences = new MemoryPreferences(),
  journeyManager,
}: {
  version?: string;
  /**
   * The default is evaluated on each call, so two calls without this argument do not share a
   * preferences object.
   */
  preferences?: MemoryPreferences;
  /**
   * Passed on only when given: the conditional spread leaves the key out, so the service sees an
   * absent option and not an explicit undefined.
   */
  journeyManager?: JourneyManager;
} = {}) {
  const platform = new MemoryProductAnalytics();
  const metrix = new MemoryMetrixChannel();
  const analytics = new AppAnalytics({
    backends: [
      new FirebaseAnalyticsBackend(platform, () => memoryOptions),
      new MetrixAnalyticsBackend(metrix),
    ],
    appVersionService: new AppVersionService(new MemoryAppVersionChannel(version)),
    preferences,
    ...(journeyManager && { journeyManager }),
  });
  return { analytics, platform, metrix, preferences };
}
