import bluetoothConnectedUrl from '@material-symbols/svg-400/rounded/bluetooth_connected.svg?url&no-inline';
import bluetoothSearchingUrl from '@material-symbols/svg-400/rounded/bluetooth_searching.svg?url&no-inline';
import chevronLeftUrl from '@material-symbols/svg-400/rounded/chevron_left.svg?url&no-inline';
import infoUrl from '@material-symbols/svg-400/rounded/info.svg?url&no-inline';
import searchUrl from '@material-symbols/svg-400/rounded/search.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the Bluetooth tab. */
export const BluetoothGlyphs = {
  searching: new IconGlyph('bluetooth_searching_rounded', bluetoothSearchingUrl),
  connected: new IconGlyph('bluetooth_connected_rounded', bluetoothConnectedUrl),
  search: new IconGlyph('search_rounded', searchUrl),
  /** Points onwards in a right-to-left row. */
  chevron: new IconGlyph('chevron_left_rounded', chevronLeftUrl),
  info: new IconGlyph('info_outline_rounded', infoUrl),
} as const;
