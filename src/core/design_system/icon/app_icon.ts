import type { IconGlyph } from './icon_glyph';

/** Where an icon's picture comes from. */
export type AppIconSource =
  | { readonly kind: 'glyph'; readonly glyph: IconGlyph }
  | { readonly kind: 'svg'; readonly path: string }
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'none' };

/** An icon of the app: a glyph, an SVG picture or a raster picture, with a size factor. */
export class AppIcon {
  private constructor(
    readonly source: AppIconSource,
    /** Multiplies the size the icon is drawn at. */
    readonly scale: number,
  ) {}

  static fromIcon(glyph: IconGlyph): AppIcon {
    return new AppIcon({ kind: 'glyph', glyph }, 1);
  }

  /** An SVG asset such as "assets/icon/delete_icon.svg". */
  static fromSvg(path: string, { scale = 1 }: { scale?: number } = {}): AppIcon {
    return new AppIcon({ kind: 'svg', path }, scale);
  }

  /** A raster asset such as "assets/icon/female_icon.webp". */
  static fromAsset(path: string): AppIcon {
    return new AppIcon({ kind: 'asset', path }, 1);
  }

  /** An icon without a picture; drawn as an empty box. */
  static empty(): AppIcon {
    return new AppIcon({ kind: 'none' }, 1);
  }
}
