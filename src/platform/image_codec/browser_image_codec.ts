/*
 * Turns a blob into an `ImageBitmap` and hands it back wrapped in an object whose methods close
 * over it. Each encode draws a crop onto a new canvas, so one decoded picture can yield several
 * JPEGs until `close` releases the bitmap.
 */
import type { DecodedImage, ImageCodec, PixelRect, PixelSize } from './image_codec';

/**
 * The browser's own codec: `createImageBitmap` applies the EXIF orientation, a canvas crops and
 * encodes the JPEG.
 */
export class BrowserImageCodec implements ImageCodec {
  async decode(data: Blob): Promise<DecodedImage | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
    } catch {
      // `createImageBitmap` rejects on data it cannot read, which becomes the null of the
      // interface.
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      encodeJpeg: (crop, quality, size) => encode(bitmap, crop, quality, size ?? crop),
      close: () => bitmap.close(),
    };
  }
}

async function encode(
  bitmap: ImageBitmap,
  crop: PixelRect,
  quality: number,
  size: PixelSize,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas.');
  // Scales the crop to fill the whole canvas: a 400x400 crop with a 100x100 size shrinks four
  // times.
  context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  // `toBlob` takes a quality from 0 to 1, so 80 becomes 0.8, and it passes null when encoding
  // fails.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The picture could not be encoded.');
  return blob;
}
