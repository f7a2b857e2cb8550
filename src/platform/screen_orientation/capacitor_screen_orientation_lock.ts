import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '#/ground/debug_print';
import type { ScreenOrientationLock } from './screen_orientation_lock';

/**
 * The orientation through Capacitor. A browser that cannot lock (a desktop window, a page not in
 * full screen) refuses; the app then runs in whatever orientation it is given.
 */
export class CapacitorScreenOrientationLock implements ScreenOrientationLock {
  async lockPortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      debugPrint(`@ScreenOrientation lock refused: ${String(error)}`);
    }
  }
}
