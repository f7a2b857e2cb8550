import type { FirebaseOptions } from '#/ground/firebase_options';
import type { AnalyticsParameters, ProductAnalytics } from './product_analytics';

function keepLatest<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export interface RecordedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export interface RecordedScreenView extends RecordedAnalyticsEvent {
  screenClass: string;
}

/**
 * Keeps what it is sent in memory: the back end of builds without project options, of tests and
 * of the demo build. Only the latest `limit` events and screen views are kept, so a long session
 * does not grow without end. `failure` makes every call fail, as an unreachable platform would.
 */
export class MemoryProductAnalytics implements ProductAnalytics {
  constructor(private readonly limit = 500) {}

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
    keepLatest(this.events, { name, parameters }, this.limit);
  }

  async logScreenView(
    screenClass: string,
    screenName: string,
    parameters: AnalyticsParameters,
  ): Promise<void> {
    this.check();
    keepLatest(this.screenViews, { name: screenName, screenClass, parameters }, this.limit);
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
