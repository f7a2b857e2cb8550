import bluetoothUrl from '@material-symbols/svg-400/outlined/bluetooth.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** Glyphs of the record rows that the shared icon sets do not hold. */
export const RecordGlyphs = {
  bluetooth: new IconGlyph('bluetooth', bluetoothUrl),
} as const;
