import closeUrl from '@material-symbols/svg-400/rounded/close.svg?url&no-inline';
import publicUrl from '@material-symbols/svg-400/rounded/language.svg?url&no-inline';
import locationUrl from '@material-symbols/svg-400/rounded/location_on-fill.svg?url&no-inline';
import mailUrl from '@material-symbols/svg-400/rounded/mail-fill.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the information dialogs. */
export const DialogGlyphs = {
  close: new IconGlyph('close_rounded', closeUrl),
  mail: new IconGlyph('mail_rounded', mailUrl),
  globe: new IconGlyph('language_rounded', publicUrl),
  location: new IconGlyph('location_on_rounded', locationUrl),
} as const;
