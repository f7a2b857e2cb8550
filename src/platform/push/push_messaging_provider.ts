import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { BuildConfig } from '#/ground/build_config';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import type { PushMessaging } from './push_messaging';
import { SimulatedPushSource } from './simulated_push_source';
import { feedFromStandIn } from './stand_in_push_feed';

/**
 * The push platform: the Capacitor plugin in the Android app. A browser has no push project: it
 * gets a simulated source, which the staging build feeds from the stand-in API.
 */
export const pushMessagingProvider = provider<PushMessaging>(
  () => {
    if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
    const source = new SimulatedPushSource();
    if (BuildConfig.isInitialized && BuildConfig.isStaging)
      feedFromStandIn(source, BuildConfig.apiBaseUrl);
    return source;
  },
  { name: 'pushMessagingProvider' },
);
