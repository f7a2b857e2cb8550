import refreshUrl from '@material-symbols/svg-400/rounded/refresh.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';

/** Glyphs of the blog pages. */
export const MedicalBlogGlyphs = {
  article: MaterialGlyphs.article_rounded,
  refresh: new IconGlyph('refresh', refreshUrl),
} as const;
