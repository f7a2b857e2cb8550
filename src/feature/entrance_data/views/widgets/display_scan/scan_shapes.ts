import type { Rect } from '#/feature/entrance_data/views/scan/rect';

/**
 * An SVG path of `rect` with its top corners rounded by `top` and its bottom corners by
 * `bottom`; radii too large for the rectangle shrink together, keeping their ratio.
 */
export function roundedRectPath(rect: Rect, top: number, bottom: number): string {
  const limits = [1];
  if (top > 0) limits.push(rect.width / (2 * top));
  if (bottom > 0) limits.push(rect.width / (2 * bottom));
  if (top + bottom > 0) limits.push(rect.height / (top + bottom));
  const scale = Math.min(...limits);
  const t = top * scale;
  const b = bottom * scale;
  const { left: l, top: y0, right: r, bottom: y1 } = rect;
  return [
    `M${l + t} ${y0}`,
    `H${r - t}`,
    `A${t} ${t} 0 0 1 ${r} ${y0 + t}`,
    `V${y1 - b}`,
    `A${b} ${b} 0 0 1 ${r - b} ${y1}`,
    `H${l + b}`,
    `A${b} ${b} 0 0 1 ${l} ${y1 - b}`,
    `V${y0 + t}`,
    `A${t} ${t} 0 0 1 ${l + t} ${y0}`,
    'Z',
  ].join(' ');
}

/** An SVG path of `rect` with square corners. */
export function rectPath(rect: Rect): string {
  return `M${rect.left} ${rect.top} H${rect.right} V${rect.bottom} H${rect.left} Z`;
}
