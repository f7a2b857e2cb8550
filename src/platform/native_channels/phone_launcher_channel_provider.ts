/*
 * Supplies the Capacitor-backed phone launcher channel, exposing only the interface so that
 * readers do not name the class.
 */
import { provider } from '#/core/state';
import { CapacitorPhoneLauncherChannel } from './capacitor_phone_launcher_channel';
import type { PhoneLauncherChannel } from './phone_launcher_channel';

export const phoneLauncherChannelProvider = provider<PhoneLauncherChannel>(
  () => new CapacitorPhoneLauncherChannel(),
  { name: 'phoneLauncherChannelProvider' },
);
