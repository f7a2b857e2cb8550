import type { AnalyticsParameters } from '#/platform/analytics/product_analytics';
import type { MetrixChannel } from '#/platform/native_channels/metrix_channel';
import type { AnalyticsBackend } from './analytics_backend';
import { MetrixEventNames } from './metrix_event_names';

/** The second analytics service over the platform channel "Metrix". */
export class MetrixAnalyticsBackend implements AnalyticsBackend {
  readonly name = 'metrix';
  private ready = false;

  constructor(private readonly channel: MetrixChannel) {}

  async initialize(): Promise<void> {
    this.ready = true;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.ready) return;
    const eventName = MetrixEventNames.resolve(name);
    if (!eventName) return;
    // Sent without waiting: the channel's answer and its errors stay with the channel.
    this.channel.newEventByName({ name: eventName, attributes: parameters }).catch(() => {});
  }

  logScreenView(_screenName: string, parameters: AnalyticsParameters): Promise<void> {
    return this.logEvent('v2_screen_view', parameters);
  }
}
