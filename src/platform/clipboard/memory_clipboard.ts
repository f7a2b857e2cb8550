import type { Clipboard } from './clipboard';

/** A clipboard for tests and the demo build: keeps the last text. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
