import type { NavigationModeChannel } from './navigation_mode_channel';

/** A channel for tests and the demo build: answers `mode` (settable), or fails with an error. */
export class MemoryNavigationModeChannel implements NavigationModeChannel {
  calls = 0;

  constructor(public mode: string | Error) {}

  async getNavigationMode(): Promise<string> {
    this.calls += 1;
    if (this.mode instanceof Error) throw this.mode;
    return this.mode;
  }
}
