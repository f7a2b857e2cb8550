import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../color/color';
import type { AppIcon } from './app_icon';
import styles from './app_icon_widget.module.css';
import { assetUrl } from './asset_url';
import { tintedBitmapClass } from './bitmap_mask';
import { GlyphIcon } from './glyph_icon';

export interface AppIconWidgetProps {
  readonly icon: AppIcon;
  /** In logical pixels; callers pass a scaled size. */
  readonly size: number;
  /** Replaces a glyph's or an SVG's colours; raster pictures keep theirs. */
  readonly color?: Color;
  /** Draws pictures inside an exact `size` square so that they line up with glyphs. */
  readonly exact?: boolean;
  readonly className?: string;
  /**
   * For an icon repeated down a long list: a tinted picture is shown as a bitmap in its colour
   * drawn once (masked with the picture until it is drawn).
   */
  readonly bitmap?: boolean;
}

const px = (value: number) => `${value}px`;

function ExactIconBox({
  size,
  exact,
  children,
}: {
  size: number;
  exact: boolean;
  children: ReactNode;
}) {
  if (!exact) return children;
  return (
    <span className={styles.box} style={{ width: px(size), height: px(size) }}>
      {children}
    </span>
  );
}

/** Draws any `AppIcon` at a size (times the icon's own scale) and colour. */
export function AppIconWidget({
  icon,
  size,
  color,
  exact = false,
  className,
  bitmap = false,
}: AppIconWidgetProps) {
  const s = size * icon.scale;
  const { source } = icon;
  switch (source.kind) {
    case 'glyph':
      return (
        <GlyphIcon
          glyph={source.glyph}
          size={s}
          color={color}
          className={className}
          bitmap={bitmap}
        />
      );
    case 'svg': {
      const width = exact ? s : 0.9 * s;
      const height = exact ? s : 0.86 * s;
      const url = assetUrl(source.path);
      const tinted = bitmap && color ? tintedBitmapClass(url, width, height, color.toCss()) : null;
      const picture = tinted ? (
        <span
          className={`${styles.picture} ${tinted} ${className ?? ''}`}
          style={{ width: px(width), height: px(height) }}
          data-icon={source.path}
          aria-hidden="true"
        />
      ) : color ? (
        <span
          className={`${styles.tinted} ${className ?? ''}`}
          style={
            {
              width: px(width),
              height: px(height),
              '--icon-url': `url("${url}")`,
              '--icon-color': color.toCss(),
            } as CSSProperties
          }
          data-icon={source.path}
          aria-hidden="true"
        />
      ) : (
        <img
          className={`${styles.picture} ${className ?? ''}`}
          src={url}
          width={width}
          height={height}
          style={{ width: px(width), height: px(height) }}
          data-icon={source.path}
          alt=""
          draggable={false}
          decoding="async"
        />
      );
      return (
        <ExactIconBox size={s} exact={exact}>
          {picture}
        </ExactIconBox>
      );
    }
    case 'asset':
      return (
        <ExactIconBox size={s} exact={exact}>
          <img
            className={`${styles.picture} ${className ?? ''}`}
            src={assetUrl(source.path)}
            width={s}
            height={s}
            style={{ width: px(s), height: px(s) }}
            data-icon={source.path}
            alt=""
            draggable={false}
            decoding="async"
          />
        </ExactIconBox>
      );
    case 'none':
      return <span className={styles.empty} />;
  }
}
