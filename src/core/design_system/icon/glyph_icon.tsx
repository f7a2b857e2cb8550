import type { CSSProperties } from 'react';
import type { Color } from '../color/color';
import { bitmapMaskUrl, tintedBitmapClass } from './bitmap_mask';
import styles from './glyph_icon.module.css';
import type { IconGlyph } from './icon_glyph';

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  /** In logical pixels. */
  readonly size: number;
  /** Defaults to the surrounding text colour. */
  readonly color?: Color;
  readonly className?: string;
  /**
   * For a glyph repeated down a long list: shown as a bitmap in its colour drawn once (masked
   * with a bitmap without a colour, and until it is drawn).
   */
  readonly bitmap?: boolean;
}

/** A glyph of an icon set at `size`, painted in `color`. */
export function GlyphIcon({ glyph, size, color, className, bitmap = false }: GlyphIconProps) {
  const tinted = bitmap && color ? tintedBitmapClass(glyph.url, size, size, color.toCss()) : null;
  if (tinted !== null) {
    return (
      <span
        className={`${styles.picture} ${tinted}${className ? ` ${className}` : ''}`}
        style={{ width: `${size}px`, height: `${size}px` }}
        data-glyph={glyph.name}
        aria-hidden="true"
      />
    );
  }
  // Without a colour of its own it takes the text's, known only where it is drawn.
  const url = bitmap && !color ? bitmapMaskUrl(glyph.url, size, size) : glyph.url;
  const style = {
    width: `${size}px`,
    height: `${size}px`,
    '--glyph-url': `url("${url}")`,
    ...(color ? { '--glyph-color': color.toCss() } : {}),
  } as CSSProperties;
  return (
    <span
      className={className ? `${styles.glyph} ${className}` : styles.glyph}
      style={style}
      data-glyph={glyph.name}
      aria-hidden="true"
    />
  );
}
