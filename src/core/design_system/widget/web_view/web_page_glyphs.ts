import arrowBackUrl from '@material-symbols/svg-400/outlined/arrow_back.svg?url&no-inline';
import { IconGlyph } from '../../icon/icon_glyph';

/** Glyphs of the web pages' frame. */
export const WebPageGlyphs = {
  arrow_back: new IconGlyph('arrow_back', arrowBackUrl),
} as const;
