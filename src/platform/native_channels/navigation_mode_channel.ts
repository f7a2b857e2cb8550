/** The app's own channel "velmora/android_navigation_mode": how the phone's system navigation works. */
export interface NavigationModeChannel {
  /** The navigation mode's name; "gesture" for gesture navigation. Fails when the platform cannot tell. */
  getNavigationMode(): Promise<string>;
}

/** The Capacitor plugin behind the channel; plugin answers are objects, so the text is `value`. */
export interface NavigationModePlugin {
  getNavigationMode(): Promise<{ value?: string | null }>;
}

export const navigationModeChannelName = 'velmora/android_navigation_mode';
