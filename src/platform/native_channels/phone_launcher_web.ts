import { WebPlugin } from '@capacitor/core';
import type { PhoneLauncherPlugin } from './phone_launcher_channel';

/** In a browser the dialler is whatever handles a "tel:" address. */
export class PhoneLauncherWeb extends WebPlugin implements PhoneLauncherPlugin {
  async launchPhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
    if (!/^\+?[0-9]+$/.test(phoneNumber)) throw this.unavailable('Not a phone number');
    window.location.href = `tel:${phoneNumber}`;
  }
}
