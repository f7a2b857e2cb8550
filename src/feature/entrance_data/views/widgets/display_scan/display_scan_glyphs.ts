import arrowForwardUrl from '@material-symbols/svg-400/rounded/arrow_forward.svg?url&no-inline';
import centerFocusStrongUrl from '@material-symbols/svg-400/rounded/center_focus_strong.svg?url&no-inline';
import checkCircleUrl from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url&no-inline';
import documentScannerUrl from '@material-symbols/svg-400/rounded/document_scanner.svg?url&no-inline';
import flareUrl from '@material-symbols/svg-400/rounded/flare.svg?url&no-inline';
import keyboardArrowDownUrl from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url&no-inline';
import keyboardArrowUpUrl from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url&no-inline';
import noPhotographyUrl from '@material-symbols/svg-400/rounded/no_photography.svg?url&no-inline';
import photoCameraUrl from '@material-symbols/svg-400/rounded/photo_camera.svg?url&no-inline';
import refreshUrl from '@material-symbols/svg-400/rounded/refresh.svg?url&no-inline';
import touchAppUrl from '@material-symbols/svg-400/rounded/touch_app.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The Material glyphs of the display scanners and their tabs. */
export const DisplayScanGlyphs = {
  /** The back arrow as it points in a right-to-left page. */
  arrow_back: new IconGlyph('arrow_back', arrowForwardUrl),
  center_focus_strong: new IconGlyph('center_focus_strong', centerFocusStrongUrl),
  check_circle: new IconGlyph('check_circle', checkCircleUrl),
  document_scanner: new IconGlyph('document_scanner', documentScannerUrl),
  auto_awesome: new IconGlyph('auto_awesome', flareUrl),
  keyboard_arrow_down: new IconGlyph('keyboard_arrow_down', keyboardArrowDownUrl),
  keyboard_arrow_up: new IconGlyph('keyboard_arrow_up', keyboardArrowUpUrl),
  no_photography: new IconGlyph('no_photography', noPhotographyUrl),
  camera: new IconGlyph('camera', photoCameraUrl),
  refresh: new IconGlyph('refresh', refreshUrl),
  touch_app: new IconGlyph('touch_app', touchAppUrl),
} as const;
