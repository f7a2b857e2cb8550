/*
 * Ties each snackbar type to its colours and icon. The SVGs are imported as inline URLs and
 * wrapped once in glyphs, then placed in a table that `showCustomSnackbar` indexes by type,
 * handing the entry to the box that draws it. The table is typed as a full record, so a new type
 * does not compile until it has a look.
 */
import checkCircleRoundedUrl from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url&inline';
import errorRoundedUrl from '@material-symbols/svg-400/rounded/error-fill.svg?url&inline';
import warningRoundedUrl from '@material-symbols/svg-400/rounded/warning-fill.svg?url&inline';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

export enum SnackbarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface SnackbarLook {
  /** The bottom stripe. */
  readonly accent: Color;
  /**
   * Separate from the accent because the warning icon uses amber 800 over an amber 700 stripe.
   */
  readonly iconColor: Color;
  readonly icon: IconGlyph;
  /**
   * The message is drawn in the same dark colour on each background, so this has to be light.
   */
  readonly background: Color;
}

// Built into the snackbar's code: a snackbar saying the phone is offline cannot fetch its icon.
const icons = {
  success: new IconGlyph('check_circle_rounded', checkCircleRoundedUrl),
  error: new IconGlyph('error_rounded', errorRoundedUrl),
  warning: new IconGlyph('warning_rounded', warningRoundedUrl),
};

/** The colours and icon of each snackbar type. */
export const snackbarLooks: Record<SnackbarType, SnackbarLook> = {
  [SnackbarType.success]: {
    accent: AppColors.green,
    iconColor: AppColors.green,
    icon: icons.success,
    background: new Color(0xffeff9f0),
  },
  [SnackbarType.error]: {
    accent: AppColors.red,
    iconColor: AppColors.red,
    icon: icons.error,
    background: new Color(0xfffdeded),
  },
  [SnackbarType.warning]: {
    accent: AppColors.amber700,
    iconColor: AppColors.amber800,
    icon: icons.warning,
    background: new Color(0xfffff8e1),
  },
};
