/*
 * Supplies the app's orientation lock, built through Capacitor whatever the platform, with no
 * separate choice for a browser.
 */
import { provider } from '#/core/state';
import { CapacitorScreenOrientationLock } from './capacitor_screen_orientation_lock';
import type { ScreenOrientationLock } from './screen_orientation_lock';

export const screenOrientationLockProvider = provider<ScreenOrientationLock>(
  () => new CapacitorScreenOrientationLock(),
  { name: 'screenOrientationLockProvider' },
);
