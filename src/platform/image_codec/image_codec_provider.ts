import { provider } from '#/core/state';
import { BrowserImageCodec } from './browser_image_codec';
import type { ImageCodec } from './image_codec';

/** The browser's codec (the Android web view's too). Tests override it with `SimulatedImageCodec`. */
export const imageCodecProvider = provider<ImageCodec>(() => new BrowserImageCodec(), {
  name: 'imageCodecProvider',
});
