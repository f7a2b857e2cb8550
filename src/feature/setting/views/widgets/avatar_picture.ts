import type { ImageCodec, PixelSize } from '#/platform/image_codec/image_codec';

/** The largest picked picture read at all, 10 MiB (inclusive). */
export const maxAvatarSourceBytes = 10 * 1024 * 1024;

/** The longest side of the picture sent. */
export const avatarLongestSide = 1024;

const avatarQuality = 85;

export const avatarPictureTexts = {
  tooLarge: 'حداکثر حجم تصویر پروفایل، ۱۰ مگابایت است.',
  notAPicture: 'فایل انتخاب‌شده تصویر نیست. تصویر دیگری انتخاب کنید.',
} as const;

/** `size` shrunk, keeping its shape, so that neither side exceeds `longest`. */
function fitWithin(size: PixelSize, longest: number): PixelSize {
  const scale = Math.min(1, longest / Math.max(size.width, size.height));
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/**
 * The picked picture as it is sent: decoded, upright, at most `avatarLongestSide` across and
 * encoded again as a JPEG, so only pixels leave the device (no script of an SVG, no bytes of a
 * file that merely claims to be a picture). A file above the size bound or that does not decode
 * gives the reason instead.
 */
export async function prepareAvatarPicture(
  picture: Blob,
  codec: ImageCodec,
): Promise<{ readonly jpeg: Blob } | { readonly refused: string }> {
  if (picture.size > maxAvatarSourceBytes) return { refused: avatarPictureTexts.tooLarge };
  const image = picture.size === 0 ? null : await codec.decode(picture).catch(() => null);
  if (!image || image.width < 1 || image.height < 1) {
    image?.close();
    return { refused: avatarPictureTexts.notAPicture };
  }
  try {
    const whole = { x: 0, y: 0, width: image.width, height: image.height };
    const jpeg = await image.encodeJpeg(whole, avatarQuality, fitWithin(whole, avatarLongestSide));
    return { jpeg };
  } catch {
    return { refused: avatarPictureTexts.notAPicture };
  } finally {
    image.close();
  }
}
