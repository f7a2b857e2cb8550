import type { AppVersionChannel } from './app_version_channel';

/** A channel for tests and the demo build: gives a fixed answer, or fails like a missing plugin. */
export class MemoryAppVersionChannel implements AppVersionChannel {
  calls = 0;

  constructor(private readonly answer: unknown | Error) {}

  /** A platform without the channel. */
  static missing(): MemoryAppVersionChannel {
    return new MemoryAppVersionChannel(
      new Error('"velmora/app_version" plugin is not implemented on this platform'),
    );
  }

  async getAppVersion(): Promise<unknown> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
