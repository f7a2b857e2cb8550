import refreshUrl from '@material-symbols/svg-400/rounded/refresh.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the banner section. */
export const BannerGlyphs = {
  refresh: new IconGlyph('refresh', refreshUrl),
} as const;
