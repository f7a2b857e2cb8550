import attachUrl from '@material-symbols/svg-400/rounded/attach_file.svg?url&no-inline';
import bluetoothConnectedUrl from '@material-symbols/svg-400/rounded/bluetooth_connected.svg?url&no-inline';
import bluetoothOffUrl from '@material-symbols/svg-400/rounded/bluetooth_disabled.svg?url&no-inline';
import bluetoothSearchingUrl from '@material-symbols/svg-400/rounded/bluetooth_searching.svg?url&no-inline';
import checkUrl from '@material-symbols/svg-400/rounded/check_circle.svg?url&no-inline';
import documentUrl from '@material-symbols/svg-400/rounded/description.svg?url&no-inline';
import cameraUrl from '@material-symbols/svg-400/rounded/photo_camera.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the scale companion. */
export const VexoScaleGlyphs = {
  bluetoothSearching: new IconGlyph('bluetooth_searching_rounded', bluetoothSearchingUrl),
  bluetoothConnected: new IconGlyph('bluetooth_connected_rounded', bluetoothConnectedUrl),
  bluetoothOff: new IconGlyph('bluetooth_disabled_rounded', bluetoothOffUrl),
  camera: new IconGlyph('photo_camera_rounded', cameraUrl),
  check: new IconGlyph('check_circle_rounded', checkUrl),
  attachment: new IconGlyph('attach_file_rounded', attachUrl),
  document: new IconGlyph('description_rounded', documentUrl),
} as const;
