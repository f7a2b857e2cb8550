/*
 * Forwards analytics calls to the Firebase JS SDK, importing its modules inside the methods so
 * that nothing loads before the first call. An app must exist before collection is switched or an
 * event is logged, because those calls share one lazily created `Analytics` instance bound to the
 * default app.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from '#/ground/firebase_options';
import type { AnalyticsParameters, ProductAnalytics } from './product_analytics';

/** The browser: the platform's JS SDK, loaded only when a build with project options uses it. */
export class FirebaseWebProductAnalytics implements ProductAnalytics {
  private analytics: Analytics | null = null;

  async hasApp(): Promise<boolean> {
    const { getApps } = await import('firebase/app');
    return getApps().length > 0;
  }

  async initializeApp(options: FirebaseOptions | null): Promise<void> {
    if (!options) throw new Error('The build has no product analytics project options.');
    const { initializeApp } = await import('firebase/app');
    const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket } = options;
    // No name is given, so this becomes the default app that `getApp()` looks up later.
    initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const { setAnalyticsCollectionEnabled } = await import('firebase/analytics');
    setAnalyticsCollectionEnabled(await this.instance(), enabled);
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    const { setDefaultEventParameters } = await import('firebase/analytics');
    // Works without an instance: the SDK holds these defaults itself, so the logging methods don't
    // merge them.
    setDefaultEventParameters({ ...parameters });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const { logEvent } = await import('firebase/analytics');
    logEvent(await this.instance(), name, { ...parameters });
  }

  async logScreenView(
    screenClass: string,
    screenName: string,
    parameters: AnalyticsParameters,
  ): Promise<void> {
    const { logEvent } = await import('firebase/analytics');
    // The screen keys follow the spread, so the arguments win over equal keys in `parameters`.
    logEvent(await this.instance(), 'screen_view', {
      ...parameters,
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }

  private async instance(): Promise<Analytics> {
    // Overlapping first calls may both get past this check, but `getAnalytics` returns the same
    // instance for the same app. If `getApp()` throws for lack of an app, the field stays null and
    // the next call tries again.
    if (!this.analytics) {
      const [{ getApp }, { getAnalytics }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      this.analytics = getAnalytics(getApp());
    }
    return this.analytics;
  }
}
