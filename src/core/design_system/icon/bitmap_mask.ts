/**
 * Icon pictures drawn once into bitmaps, for icons repeated down a long list: a vector picture
 * used as a mask is drawn again for every element that shows it, a bitmap only once; a bitmap
 * already in the icon's colour needs no mask at all.
 */

/** The bitmap's address by picture and pixel size; null while it is being drawn or it failed. */
const bitmaps = new Map<string, string | null>();

/**
 * Fits the picture inside the square's contents keeping its proportions, as `contain` does; with
 * `tint`, painted in that colour where the picture is, as a mask of it would show.
 */
function drawContained(
  picture: HTMLImageElement,
  width: number,
  height: number,
  tint?: string,
): Promise<Blob> {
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
  if (tint !== undefined) {
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = tint;
    context.fillRect(0, 0, width, height);
  }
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
 * The bitmap of the picture at `url` for a `width` × `height` box on this screen (tinted with
 * `tint`, if given): its address once drawn; null until then and for a box that is not whole
 * screen pixels.
 */
function drawnBitmap(url: string, width: number, height: number, tint?: string): string | null {
  if (typeof window === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const ratio = window.devicePixelRatio || 1;
  const pixelsWide = Math.round(width * ratio);
  const pixelsHigh = Math.round(height * ratio);
  if (pixelsWide <= 0 || pixelsHigh <= 0) return null;
  // A bitmap fitted to a box of part pixels would be resampled, a shade blurrier than the picture.
  if (Math.abs(width * ratio - pixelsWide) > 0.01 || Math.abs(height * ratio - pixelsHigh) > 0.01) {
    return null;
  }
  const key = `${pixelsWide}x${pixelsHigh} ${tint ?? ''} ${url}`;
  const known = bitmaps.get(key);
  if (known) return known;
  if (known === undefined) {
    bitmaps.set(key, null);
    loadPicture(url)
      .then((picture) => drawContained(picture, pixelsWide, pixelsHigh, tint))
      .then((blob) => bitmaps.set(key, URL.createObjectURL(blob)))
      .catch(() => undefined);
  }
  return null;
}

/**
 * The address to mask a `width` × `height` element with the picture at `url`: the bitmap of it
 * at that size on this screen once drawn, the picture itself until then and for a box that is not
 * whole screen pixels.
 */
export function bitmapMaskUrl(url: string, width: number, height: number): string {
  return drawnBitmap(url, width, height) ?? url;
}

/** The style sheet holding one rule per tinted bitmap drawn, made at the first. */
let bitmapSheet: CSSStyleSheet | null = null;
/** The class showing each tinted bitmap, by its address. */
const bitmapClasses = new Map<string, string>();

/**
 * The class that paints the bitmap at `address` over its element's box: one rule per bitmap, so
 * an element showing it sets a class, not an image of its own to load and decode.
 */
function bitmapClass(address: string): string | null {
  const known = bitmapClasses.get(address);
  if (known) return known;
  if (bitmapSheet === null) {
    const element = document.createElement('style');
    element.dataset.bitmaps = '';
    document.head.append(element);
    bitmapSheet = element.sheet;
    if (bitmapSheet === null) return null;
  }
  const name = `bitmap-${bitmapClasses.size + 1}`;
  bitmapSheet.insertRule(
    `.${name}{background:url("${address}") center/100% 100% no-repeat}`,
    bitmapSheet.cssRules.length,
  );
  bitmapClasses.set(address, name);
  return name;
}

/**
 * The class that shows the picture at `url` painted in `tint` over a `width` × `height` box, as a
 * bitmap drawn once: no mask to paint apart for every element that shows it. Null until it is
 * drawn; the caller masks meanwhile.
 */
export function tintedBitmapClass(
  url: string,
  width: number,
  height: number,
  tint: string,
): string | null {
  const address = drawnBitmap(url, width, height, tint);
  return address === null ? null : bitmapClass(address);
}
