import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { DefaultFirebaseOptions } from '#/ground/firebase_options';
import { CapacitorProductAnalytics } from './capacitor_product_analytics';
import { FirebaseWebProductAnalytics } from './firebase_web_product_analytics';
import { MemoryProductAnalytics } from './memory_product_analytics';
import type { ProductAnalytics } from './product_analytics';

/**
 * A build with a product analytics project reports through the native SDK on Android and the JS
 * SDK in a browser; a build without one records its events in memory.
 */
export function createProductAnalytics(): ProductAnalytics {
  if (!DefaultFirebaseOptions.currentPlatform()) return new MemoryProductAnalytics();
  return Capacitor.isNativePlatform()
    ? new CapacitorProductAnalytics()
    : new FirebaseWebProductAnalytics();
}

export const productAnalyticsProvider = provider<ProductAnalytics>(createProductAnalytics, {
  name: 'productAnalyticsProvider',
});
