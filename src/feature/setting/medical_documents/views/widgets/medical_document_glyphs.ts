import deleteUrl from '@material-symbols/svg-400/rounded/delete.svg?url&no-inline';
import documentUrl from '@material-symbols/svg-400/rounded/description-fill.svg?url&no-inline';
import errorUrl from '@material-symbols/svg-400/rounded/error.svg?url&no-inline';
import folderOffUrl from '@material-symbols/svg-400/rounded/folder_off.svg?url&no-inline';
import lockUrl from '@material-symbols/svg-400/rounded/lock.svg?url&no-inline';
import addDocumentUrl from '@material-symbols/svg-400/rounded/note_add-fill.svg?url&no-inline';
import openInNewUrl from '@material-symbols/svg-400/rounded/open_in_new.svg?url&no-inline';
import pdfUrl from '@material-symbols/svg-400/rounded/picture_as_pdf-fill.svg?url&no-inline';
import { Color } from '#/core/design_system/color/color';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The medical documents page's glyphs, each its own SVG. */
export const MedicalDocumentGlyphs = {
  addDocument: new IconGlyph('note_add_rounded', addDocumentUrl),
  pdf: new IconGlyph('picture_as_pdf_rounded', pdfUrl),
  document: new IconGlyph('description_rounded', documentUrl),
  delete: new IconGlyph('delete_rounded', deleteUrl),
  openInNew: new IconGlyph('open_in_new_rounded', openInNewUrl),
  lock: new IconGlyph('lock_rounded', lockUrl),
  error: new IconGlyph('error_rounded', errorUrl),
  folderOff: new IconGlyph('folder_off_rounded', folderOffUrl),
} as const;

/** The page's colours. */
export const MedicalDocumentColors = {
  brandPurple: new Color(0xff7b61c9),
  darkPurple: new Color(0xff4a3a8c),
  warningOrange: new Color(0xffff9800),
  errorRed: new Color(0xfff44336),
  openBlue: new Color(0xff2196f3),
} as const;
