/** A rectangle of whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A width and a height in whole pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A decoded picture, turned upright by its EXIF orientation. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /**
   * The pixels of `crop` (already within the picture) as a JPEG at `quality` (0..100), drawn at
   * `size` when given (else at the crop's own size).
   */
  encodeJpeg(crop: PixelRect, quality: number, size?: PixelSize): Promise<Blob>;
  /** Frees the pixels. */
  close(): void;
}

/** Decodes, crops and encodes pictures. */
export interface ImageCodec {
  /** The picture in `data`, upright; null when it is no picture this codec reads. */
  decode(data: Blob): Promise<DecodedImage | null>;
}
