/*
 * Supplies the Capacitor-backed app version channel, typed as the interface so that readers do not
 * depend on the class.
 */
import { provider } from '#/core/state';
import type { AppVersionChannel } from './app_version_channel';
import { CapacitorAppVersionChannel } from './capacitor_app_version_channel';

export const appVersionChannelProvider = provider<AppVersionChannel>(
  () => new CapacitorAppVersionChannel(),
  { name: 'appVersionChannelProvider' },
);
