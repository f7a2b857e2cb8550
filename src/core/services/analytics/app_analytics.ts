import { appContainer, type ProviderContainer } from '#/core/state';
import { StringHelper } from '#/core/util/string_helper';
import { appVersionServiceProvider } from '#/core/versioning/app_version_providers';
import type { AppVersionService } from '#/core/versioning/app_version_service';
import { BuildConfig } from '#/ground/build_config';
import { debugPrint } from '#/ground/debug_print';
import type { AnalyticsParameters } from '#/platform/analytics/product_analytics';
import { productAnalyticsProvider } from '#/platform/analytics/product_analytics_provider';
import { metrixChannelProvider } from '#/platform/native_channels/metrix_channel_provider';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import type { AnalyticsBackend } from './analytics_backend';
import { analyticsScreenName } from './analytics_screen_name';
import { AnalyticsTriggeredAction } from './analytics_triggered_action';
import { AnalyticsUtils } from './analytics_utils';
import { FirebaseAnalyticsBackend } from './firebase_analytics_backend';
import { JourneyManager } from './journey_manager';
import { MetrixAnalyticsBackend } from './metrix_analytics_backend';

export const appInstallTrackedKey = 'ANALYTICS_V2_APP_INSTALL_TRACKED';

const eventPrefix = 'v2_';

export interface AppAnalyticsDeps {
  /** In the order every event reaches them. */
  backends: readonly AnalyticsBackend[];
  appVersionService: Pick<AppVersionService, 'getCurrentVersion'>;
  preferences: KeyValuePreferences;
  journeyManager?: JourneyManager;
}

export interface LogEventOptions {
  parameters?: Readonly<Record<string, unknown>> | null;
  triggeredAction?: AnalyticsTriggeredAction;
}

let _instance: AppAnalytics | null = null;

/**
 * The one door for product analytics: names every event "v2_" plus its normalised name, adds the
 * default and journey parameters, and fans it out to each back end, one failing back end never
 * stopping the next. Events before `initialize` are dropped.
 */
export class AppAnalytics {
  private readonly backends: readonly AnalyticsBackend[];
  private readonly journeyManager: JourneyManager;
  private defaultParameters: AnalyticsParameters = Object.freeze({});
  private initialized = false;

  constructor(private readonly deps: AppAnalyticsDeps) {
    this.backends = deps.backends;
    this.journeyManager = deps.journeyManager ?? new JourneyManager();
  }

  /** The process-wide instance, built on first use from the app's providers. */
  static get instance(): AppAnalytics {
    _instance ??= AppAnalytics.fromContainer(appContainer);
    return _instance;
  }

  /** Replaces the process-wide instance (tests); null builds a new one on next use. */
  static setInstanceForTest(instance: AppAnalytics | null): void {
    _instance = instance;
  }

  static fromContainer(container: ProviderContainer): AppAnalytics {
    return new AppAnalytics({
      backends: [
        new FirebaseAnalyticsBackend(container.read(productAnalyticsProvider)),
        new MetrixAnalyticsBackend(container.read(metrixChannelProvider)),
      ],
      appVersionService: container.read(appVersionServiceProvider),
      preferences: container.read(preferencesProvider),
    });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Runs once per process, at start-up, with the saved phone number. */
  async initialize(phoneNumber?: string | null): Promise<void> {
    if (this.initialized) return;
    const version = await this.deps.appVersionService.getCurrentVersion();
    const channel = version.distributionChannel;
    this.defaultParameters = Object.freeze({
      schema_version: 2,
      app_environment: BuildConfig.environment,
      release_version: version.releaseVersion,
      release_build: version.buildNumber,
      version_code: version.buildNumber,
      distribution_channel: channel.id,
      distribution_channel_name: channel.name,
    });
    await this.journeyManager.initialize(phoneNumber);
    for (const backend of this.backends) {
      await this._runSafely(backend.name, () => backend.initialize(this.defaultParameters));
    }
    this.initialized = true;
    await this.trackInstall();
    await this.logEvent('app_started', { triggeredAction: AnalyticsTriggeredAction.appLifecycle });
  }

  /** Never fails: a dropped event or a failing back end ends quietly. */
  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if (!this.initialized) {
      debugPrint(`@AppAnalytics ignored event before initialization: ${name}`);
      return;
    }
    const eventName = this.eventName(name);
    if (eventName === null) return;
    const journey = await this.journeyManager.nextEventContext();
    const parameters: AnalyticsParameters = Object.freeze({
      ...AnalyticsUtils.sanitizeFeatureParameters(options.parameters),
      ...this.defaultParameters,
      ...journey.toParameters(),
      triggered_action: options.triggeredAction ?? AnalyticsTriggeredAction.userEngagement,
    });
    for (const backend of this.backends) {
      await this._runSafely(backend.name, () => backend.logEvent(eventName, parameters));
    }
  }

  /** Called by the route tracker with the current route path. */
  async logScreenView(
    routePath: string,
    parameters?: Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    if (!this.initialized) return;
    let screenName: string;
    try {
      screenName = analyticsScreenName(routePath);
    } catch (error) {
      debugPrint(`@AppAnalytics dropped screen view of ${routePath}: ${String(error)}`);
      return;
    }
    const journey = await this.journeyManager.nextEventContext();
    const assembled: AnalyticsParameters = Object.freeze({
      ...AnalyticsUtils.sanitizeFeatureParameters(parameters),
      ...this.defaultParameters,
      ...journey.toParameters(),
      screen_name: screenName,
      triggered_action: AnalyticsTriggeredAction.pageView,
    });
    for (const backend of this.backends) {
      await this._runSafely(backend.name, () => backend.logScreenView(screenName, assembled));
    }
  }

  /** A new journey bound to the signed-in phone number. */
  startAuthenticatedJourney(phoneNumber: string): void {
    this.journeyManager.startNewAuthenticatedJourney(phoneNumber);
  }

  /** Logout: the journey goes on without a phone fingerprint. */
  clearAuthenticatedAccount(): void {
    this.journeyManager.updatePhoneNumber(null);
  }

  /** "v2_" plus the normalised name; null (with a debug line) when nothing is left of it. */
  private eventName(name: string): string | null {
    try {
      const normalized = StringHelper.normalizeName(name);
      return normalized.startsWith(eventPrefix) ? normalized : `${eventPrefix}${normalized}`;
    } catch (error) {
      debugPrint(`@AppAnalytics dropped event ${JSON.stringify(name)}: ${String(error)}`);
      return null;
    }
  }

  private async trackInstall(): Promise<void> {
    try {
      if ((await this.deps.preferences.getBool(appInstallTrackedKey)) === true) return;
      await this.logEvent('app_installed', {
        triggeredAction: AnalyticsTriggeredAction.appLifecycle,
      });
      await this.deps.preferences.setBool(appInstallTrackedKey, true);
    } catch (error) {
      debugPrint(`@AppAnalytics install tracking failed: ${String(error)}`);
    }
  }

  private async _runSafely(backendName: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      debugPrint(`@AppAnalytics backend=${backendName} error=${String(error)}`);
    }
  }
}
