/** Keeps the app's screen in one orientation. */
export interface ScreenOrientationLock {
  /** Restricts the screen to portrait-up; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}
