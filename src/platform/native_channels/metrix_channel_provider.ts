/*
 * Supplies the Capacitor-backed event channel under its interface type, so readers stay
 * independent of the class.
 */
import { provider } from '#/core/state';
import { CapacitorMetrixChannel } from './capacitor_metrix_channel';
import type { MetrixChannel } from './metrix_channel';

export const metrixChannelProvider = provider<MetrixChannel>(() => new CapacitorMetrixChannel(), {
  name: 'metrixChannelProvider',
});
