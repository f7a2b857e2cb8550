/**
 * The picture re-encoded as a JPEG at `quality` (0 to 100), upright; the picture itself when the
 * browser cannot decode it.
 */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return picture;
  try {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return encoded ?? picture;
  } catch {
    return picture;
  }
}
