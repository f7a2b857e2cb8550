/**
 * Icon pictures drawn once into bitmaps, for icons repeated down a long list: a vector picture
 * used as a mask is drawn again for every element that shows it, a bitmap only once.
 */

/** The bitmap's address by picture and pixel size; null while it is being drawn or it failed. */
const bitmaps = new Map<string, string | null>();

/** Fits the picture inside the square's contents keeping its proportions, as `contain` does. */
function drawContained(picture: HTMLImageElement, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas.'));
  const ownWidth = picture.naturalWidth || width;
  const ownHeight = picture.naturalHeight || height;
  const scale = Math.min(width / ownWidth, height / ownHeight);
  const drawnWidth = ownWidth * scale;
  const drawnHeight = ownHeight * scale;
  context.drawImage(
    picture,
    (width - drawnWidth) / 2,
    (height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No bitmap.'))), 'image/png');
  });
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture ${url} did not load.`));
    picture.src = url;
  });
}

/**
 * The address to mask a `width` × `height` element with the picture at `url`: the bitmap of it
 * at that size on this screen once drawn, the picture itself until then and for a box that is not
 * whole screen pixels.
 */
export function bitmapMaskUrl(url: string, width: number, height: number): string {
  if (typeof window === 'undefined' || typeof URL.createObjectURL !== 'function') return url;
  const ratio = window.devicePixelRatio || 1;
  const pixelsWide = Math.round(width * ratio);
  const pixelsHigh = Math.round(height * ratio);
  if (pixelsWide <= 0 || pixelsHigh <= 0) return url;
  // A bitmap fitted to a box of part pixels would be resampled, a shade blurrier than the picture.
  if (Math.abs(width * ratio - pixelsWide) > 0.01 || Math.abs(height * ratio - pixelsHigh) > 0.01) {
    return url;
  }
  const key = `${pixelsWide}x${pixelsHigh} ${url}`;
  const known = bitmaps.get(key);
  if (known) return known;
  if (known === undefined) {
    bitmaps.set(key, null);
    loadPicture(url)
      .then((picture) => drawContained(picture, pixelsWide, pixelsHigh))
      .then((blob) => bitmaps.set(key, URL.createObjectURL(blob)))
      .catch(() => undefined);
  }
  return url;
}
