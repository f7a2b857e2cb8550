import type { Clipboard } from './clipboard';

/** The web view's clipboard (the Android app serves a secure origin, where it is available). */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}
