/*
 * Supplies the Capacitor-backed navigation mode channel, exposing only the interface so that the
 * implementation can be exchanged here.
 */
import { provider } from '#/core/state';
import { CapacitorNavigationModeChannel } from './capacitor_navigation_mode_channel';
import type { NavigationModeChannel } from './navigation_mode_channel';

export const navigationModeChannelProvider = provider<NavigationModeChannel>(
  () => new CapacitorNavigationModeChannel(),
  { name: 'navigationModeChannelProvider' },
);
