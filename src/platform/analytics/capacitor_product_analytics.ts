import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParameters, ProductAnalytics } from './product_analytics';

/**
 * Android: the native platform SDK through its Capacitor plugin. The native side creates its app
 * from the build's project file at launch, so there is never an app to create from here.
 */
export class CapacitorProductAnalytics implements ProductAnalytics {
  // The plugin has no call for default event parameters: they are added to each event here.
  private defaults: AnalyticsParameters = {};

  constructor(private readonly plugin: FirebaseAnalyticsPlugin = FirebaseAnalytics) {}

  async hasApp(): Promise<boolean> {
    return true;
  }

  async initializeApp(): Promise<void> {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.plugin.logEvent({ name, params: { ...this.defaults, ...parameters } });
  }

  logScreenView(
    screenClass: string,
    screenName: string,
    parameters: AnalyticsParameters,
  ): Promise<void> {
    return this.plugin.logEvent({
      name: 'screen_view',
      params: {
        ...this.defaults,
        ...parameters,
        screen_class: screenClass,
        screen_name: screenName,
      },
    });
  }
}
