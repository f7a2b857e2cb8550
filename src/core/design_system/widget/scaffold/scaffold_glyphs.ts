import addUrl from '@material-symbols/svg-400/outlined/add.svg?url&no-inline';
import arrowBackUrl from '@material-symbols/svg-400/outlined/arrow_back.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the page frames. */
export const ScaffoldGlyphs = {
  arrowBack: new IconGlyph('arrow_back', arrowBackUrl),
  add: new IconGlyph('add', addUrl),
} as const;
