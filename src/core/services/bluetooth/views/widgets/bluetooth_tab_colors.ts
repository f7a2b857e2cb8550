import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';

/** The neutral text colours of the Bluetooth tab. */
export const BluetoothTabColors = {
  /** Titles and names (black at 87 %). */
  nearBlack: new Color(0xde000000),
  /** Messages and details (black at 54 %). */
  greyBlack: new Color(0x8a000000),
  grey: AppColors.grey,
  red: new Color(0xffe53935),
} as const;
