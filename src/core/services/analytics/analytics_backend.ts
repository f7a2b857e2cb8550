import type { AnalyticsParameters } from '#/platform/analytics/product_analytics';

/** One analytics service that `AppAnalytics` fans events out to. */
export interface AnalyticsBackend {
  /** Used in log lines. */
  readonly name: string;
  initialize(defaultParameters: AnalyticsParameters): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, parameters: AnalyticsParameters): Promise<void>;
}
