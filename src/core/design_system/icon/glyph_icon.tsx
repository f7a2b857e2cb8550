import type { CSSProperties } from 'react';
import type { Color } from '../color/color';
import { bitmapMaskUrl } from './bitmap_mask';
import styles from './glyph_icon.module.css';
import type { IconGlyph } from './icon_glyph';

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  /** In logical pixels. */
  readonly size: number;
  /** Defaults to the surrounding text colour. */
  readonly color?: Color;
  readonly className?: string;
  /** Masks with a bitmap drawn once, for a glyph repeated down a long list. */
  readonly bitmap?: boolean;
}

/** A glyph of an icon set at `size`, painted in `color`. */
export function GlyphIcon({ glyph, size, color, className, bitmap = false }: GlyphIconProps) {
  const url = bitmap ? bitmapMaskUrl(glyph.url, size, size) : glyph.url;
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
