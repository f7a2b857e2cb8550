import type { FileSystem } from '#/platform/file_system/file_system';
import type { ImageCodec, PixelRect } from '#/platform/image_codec/image_codec';
import { clamp, Rect, type Size } from './rect';

/** The margin kept around the framed region, in logical pixels. */
const cropMargin = 8;
const jpegQuality = 96;

/**
 * Maps a screen rectangle onto the picture that the preview shows with cover scaling, centred;
 * each edge is clamped to the picture, and a collapsed side keeps one pixel.
 */
export function _screenRectToImageRect(rect: Rect, screen: Size, image: Size): Rect {
  const scale = Math.max(screen.width / image.width, screen.height / image.height);
  const offsetX = (screen.width - image.width * scale) / 2;
  const offsetY = (screen.height - image.height * scale) / 2;
  const x = (value: number) => clamp((value - offsetX) / scale, 0, image.width);
  const y = (value: number) => clamp((value - offsetY) / scale, 0, image.height);
  const left = x(rect.left);
  const top = y(rect.top);
  let right = x(rect.right);
  let bottom = y(rect.bottom);
  if (left >= right) right = clamp(left + 1, 0, image.width);
  if (top >= bottom) bottom = clamp(top + 1, 0, image.height);
  return Rect.fromLTRB(left, top, right, bottom);
}

/** The whole pixels of `rect`, shortened where they would reach past the picture. */
export function pixelCrop(rect: Rect, image: Size): PixelRect {
  const x = Math.round(rect.left);
  const y = Math.round(rect.top);
  const width = Math.min(Math.round(rect.right - rect.left), image.width - x);
  const height = Math.min(Math.round(rect.bottom - rect.top), image.height - y);
  return { x, y, width: Math.max(width, 1), height: Math.max(height, 1) };
}

/** The photo path with its extension (the last "." onwards) replaced by `suffix`. */
export function croppedPath(photoPath: string, suffix: string): string {
  const dot = photoPath.lastIndexOf('.');
  return (dot < 0 ? photoPath : photoPath.slice(0, dot)) + suffix;
}

/** Cuts the framed region out of a display photo for the upload. */
export class OcrImageCropper {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly codec: ImageCodec,
    /** "_lcd.jpg" (glucometer) or "_cropped.jpg" (monitor). */
    private readonly suffix: string,
  ) {}

  /**
   * The path of the picture to upload: the upright photo cropped to `rect` (a screen rectangle,
   * grown by a small margin) as a JPEG beside the photo; the photo itself when there is no
   * rectangle or the photo cannot be decoded.
   */
  async cropJpeg(rect: Rect | null, photoPath: string, screen: Size): Promise<string> {
    if (!rect) return photoPath;
    const image = await this.codec.decode(await this.fileSystem.readFile(photoPath));
    if (!image) return photoPath;
    try {
      const size = { width: image.width, height: image.height };
      const mapped = _screenRectToImageRect(rect.inflate(cropMargin), screen, size);
      const jpeg = await image.encodeJpeg(pixelCrop(mapped, size), jpegQuality);
      const output = croppedPath(photoPath, this.suffix);
      await this.fileSystem.writeFile(output, jpeg);
      return output;
    } finally {
      image.close();
    }
  }
}
