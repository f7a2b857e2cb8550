import type { UrlLauncher } from './url_launcher';

/** Records the addresses asked for; tests and the demo build use it. */
export class SimulatedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly answer = true) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
