import { velmoraLogoLayers } from './velmora_logo_paths';

/** The brand gradient, left to right: offset (0..1) and colour. */
export const brandGradient: readonly (readonly [number, string])[] = [
  [0.000425, '#AFCC46'],
  [0.010267, '#A6CA4A'],
  [0.068732, '#7ABF60'],
  [0.1299, '#55B674'],
  [0.1931, '#36AF83'],
  [0.2591, '#1EA990'],
  [0.3288, '#0DA598'],
  [0.4044, '#03A39D'],
  [0.4994, '#00A29F'],
  [1, '#0075BF'],
];

const productName = 'ولمورا';
const tagline = 'همراه هوشمند سلامتی';

function gradientStops(): string {
  return brandGradient
    .map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`)
    .join('');
}

function mark(gradientId: string): string {
  const layers = velmoraLogoLayers
    .map(
      (layer) =>
        `<path class="vl-layer vl-${layer.name}" style="transform-origin:${layer.pivot[0]}px ${layer.pivot[1]}px" d="${layer.d}"/>`,
    )
    .join('');
  return (
    `<svg class="vl-mark" viewBox="0 0 192 192" width="240" height="240" aria-hidden="true">` +
    `<defs><linearGradient id="${gradientId}" gradientUnits="userSpaceOnUse" x1="26.4742" y1="0" x2="165.424" y2="0">${gradientStops()}</linearGradient></defs>` +
    `<g fill="url(#${gradientId})" fill-rule="evenodd">${layers}</g></svg>`
  );
}

const miniHeart =
  '<svg class="vl-heart" viewBox="0 0 22 20" width="22" height="20" aria-hidden="true">' +
  '<path fill="#36AF83" d="M11 18C0 10 0 0 5.5 0C8.8 0 11 4 11 4C11 4 13.2 0 16.5 0C22 0 22 10 11 18Z"/></svg>';

/**
 * The inside of the animated logo (mark, product name, tagline and small heart) as static
 * markup of our own constants; the page's first frame and the loader's logo both use it, so the
 * one takes over from the other without a change. `gradientId` must be unique in the document.
 */
export function velmoraLogoMarkup(gradientId: string): string {
  return (
    mark(gradientId) +
    `<div class="vl-title" dir="rtl">${productName}</div>` +
    `<div class="vl-tagline-row" dir="rtl"><span class="vl-tagline">${tagline}</span>${miniHeart}</div>`
  );
}
