/*
 * Supplies the Capacitor implementation as `SystemBars`, so code using the provider depends on the
 * interface.
 */
import { provider } from '#/core/state';
import { CapacitorSystemBars } from './capacitor_system_bars';
import type { SystemBars } from './system_bars';

export const systemBarsProvider = provider<SystemBars>(() => new CapacitorSystemBars(), {
  name: 'systemBarsProvider',
});
