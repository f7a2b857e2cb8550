import checkRoundedUrl from '@material-symbols/svg-400/rounded/check.svg?url&no-inline';
import checkCircleRoundedUrl from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url&no-inline';
import keyboardArrowDownRoundedUrl from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The Material glyphs of the selection controls. */
export const SelectionGlyphs = {
  keyboard_arrow_down_rounded: new IconGlyph(
    'keyboard_arrow_down_rounded',
    keyboardArrowDownRoundedUrl,
  ),
  check_rounded: new IconGlyph('check_rounded', checkRoundedUrl),
  check_circle_rounded: new IconGlyph('check_circle_rounded', checkCircleRoundedUrl),
} as const;
