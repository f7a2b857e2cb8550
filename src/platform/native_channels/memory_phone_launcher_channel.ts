import type { PhoneLauncherChannel } from './phone_launcher_channel';

/** A dialler for tests and the demo build: records the numbers, or fails with `failure`. */
export class MemoryPhoneLauncherChannel implements PhoneLauncherChannel {
  readonly dialled: string[] = [];

  constructor(public failure: Error | null = null) {}

  async launchPhoneCall(phoneNumber: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.dialled.push(phoneNumber);
  }
}
