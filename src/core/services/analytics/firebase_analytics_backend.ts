/*
 * Passes events and screen views on to the platform once start-up has succeeded. Until
 * `initialize` has completed all its steps the instance stays null, and both kinds of call end
 * quietly without sending. Errors from the platform are not caught here; they reject to the
 * caller.
 */
import { DefaultFirebaseOptions, type FirebaseOptions } from '#/ground/firebase_options';
import type { AnalyticsParameters, ProductAnalytics } from '#/platform/analytics/product_analytics';
import type { AnalyticsBackend } from './analytics_backend';

/** The product analytics platform. */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  readonly name = 'firebase';
  private instance: ProductAnalytics | null = null;

  constructor(
    private readonly platform: ProductAnalytics,
    private readonly options: () => FirebaseOptions | null = () =>
      DefaultFirebaseOptions.currentPlatform(),
  ) {}

  async initialize(defaultParameters: AnalyticsParameters): Promise<void> {
    // An app that already exists is kept, and the options callback is not even called.
    if (!(await this.platform.hasApp())) await this.platform.initializeApp(this.options());
    await this.platform.setAnalyticsCollectionEnabled(true);
    await this.platform.setDefaultEventParameters(defaultParameters);
    // Assigned last, so a failure in any step above leaves the back end switched off.
    this.instance = this.platform;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.instance?.logEvent(name, parameters);
  }

  /** The platform's own screen view, then the same screen as "v2_screen_view". */
  async logScreenView(screenName: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.instance) return;
    await this.instance.logScreenView(screenName, screenName, parameters);
    await this.instance.logEvent('v2_screen_view', parameters);
  }
}
