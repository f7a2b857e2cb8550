/*
 * Supplies the clipboard as a `WebClipboard`, which needs no other provider.
 */
import { provider } from '#/core/state';
import type { Clipboard } from './clipboard';
import { WebClipboard } from './web_clipboard';

export const clipboardProvider = provider<Clipboard>(() => new WebClipboard(), {
  name: 'clipboardProvider',
});
