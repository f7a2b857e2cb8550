import addUrl from '@material-symbols/svg-400/outlined/add.svg?url&no-inline';
import closeUrl from '@material-symbols/svg-400/outlined/close.svg?url&no-inline';
import documentScannerUrl from '@material-symbols/svg-400/outlined/document_scanner.svg?url&no-inline';
import historyUrl from '@material-symbols/svg-400/outlined/history.svg?url&no-inline';
import moreVertUrl from '@material-symbols/svg-400/outlined/more_vert.svg?url&no-inline';
import refreshUrl from '@material-symbols/svg-400/outlined/refresh.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the home page, its feed cards and dialogs that the shared icon sets do not hold. */
export const HomeGlyphs = {
  add: new IconGlyph('add', addUrl),
  close: new IconGlyph('close', closeUrl),
  documentScanner: new IconGlyph('document_scanner', documentScannerUrl),
  history: new IconGlyph('history', historyUrl),
  moreVert: new IconGlyph('more_vert', moreVertUrl),
  refresh: new IconGlyph('refresh', refreshUrl),
} as const;
