/** The app's own channel "velmora/phone_launcher": opens the phone's dialler with a number. */
export interface PhoneLauncherChannel {
  /** Opens the dialler with `phoneNumber` (Latin digits); fails when the platform cannot. */
  launchPhoneCall(phoneNumber: string): Promise<void>;
}

/** The Capacitor plugin behind the channel. */
export interface PhoneLauncherPlugin {
  launchPhoneCall(options: { phoneNumber: string }): Promise<void>;
}

export const phoneLauncherChannelName = 'velmora/phone_launcher';
