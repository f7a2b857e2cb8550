import type { FirebaseOptions } from '../../firebase_options';
import type { AnalyticsParameters, ProductAnalytics } from './product_analytics';

export interface RecordedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export interface RecordedScreenView extends RecordedAnalyticsEvent {
  screenClass: string;
}

/**
 * Keeps everything in memory: the back end of builds without project options, of tests and of the
 * demo build. `failure` makes every call fail, as an unreachable platform would.
 */
export class MemoryProductAnalytics implements ProductAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screenViews: RecordedScreenView[] = [];
  defaultParameters: AnalyticsParameters = {};
  collectionEnabled = false;
  appOptions: FirebaseOptions | null = null;
  failure: Error | null = null;
  private appCreated = false;

  async hasApp(): Promise<boolean> {
    this.check();
    return this.appCreated;
  }

  async initializeApp(options: FirebaseOptions | null): Promise<void> {
    this.check();
    this.appOptions = options;
    this.appCreated = true;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.collectionEnabled = enabled;
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.check();
    this.defaultParameters = parameters;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.check();
    this.events.push({ name, parameters });
  }

  async logScreenView(
    screenClass: string,
    screenName: string,
    parameters: AnalyticsParameters,
  ): Promise<void> {
    this.check();
    this.screenViews.push({ name: screenName, screenClass, parameters });
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
