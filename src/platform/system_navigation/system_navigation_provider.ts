import { provider } from '#/core/state';
import { IonicSystemNavigation } from './ionic_system_navigation';
import type { SystemNavigation } from './system_navigation';

/** The system back action; a test overrides it with `SimulatedSystemNavigation`. */
export const systemNavigationProvider = provider<SystemNavigation>(
  () => new IonicSystemNavigation(),
  { name: 'systemNavigationProvider' },
);
