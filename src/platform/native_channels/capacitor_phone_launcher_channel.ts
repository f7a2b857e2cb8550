import { registerPlugin } from '@capacitor/core';
import {
  type PhoneLauncherChannel,
  type PhoneLauncherPlugin,
  phoneLauncherChannelName,
} from './phone_launcher_channel';
import { PhoneLauncherWeb } from './phone_launcher_web';

const PhoneLauncher = registerPlugin<PhoneLauncherPlugin>(phoneLauncherChannelName, {
  web: () => new PhoneLauncherWeb(),
});

/** The channel through Capacitor: the native plugin on Android, a "tel:" address on the web. */
export class CapacitorPhoneLauncherChannel implements PhoneLauncherChannel {
  constructor(private readonly plugin: PhoneLauncherPlugin = PhoneLauncher) {}

  launchPhoneCall(phoneNumber: string): Promise<void> {
    return this.plugin.launchPhoneCall({ phoneNumber });
  }
}
