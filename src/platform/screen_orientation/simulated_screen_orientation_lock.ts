import type { ScreenOrientationLock } from './screen_orientation_lock';

/** An orientation lock for tests and the demo build: remembers whether it was locked. */
export class SimulatedScreenOrientationLock implements ScreenOrientationLock {
  lockedPortraitUp = false;

  async lockPortraitUp(): Promise<void> {
    this.lockedPortraitUp = true;
  }
}
