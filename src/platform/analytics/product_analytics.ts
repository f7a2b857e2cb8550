import type { FirebaseOptions } from '#/ground/firebase_options';

/** Event parameters as they reach an analytics platform. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** The product analytics platform (events, screen views, default event parameters). */
export interface ProductAnalytics {
  /** True when the platform already has an app to report for. */
  hasApp(): Promise<boolean>;
  /** Creates the platform's app from the build's project options. */
  initializeApp(options: FirebaseOptions | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Parameters the platform adds to every later event. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** The platform's own screen-view event. */
  logScreenView(
    screenClass: string,
    screenName: string,
    parameters: AnalyticsParameters,
  ): Promise<void>;
}
