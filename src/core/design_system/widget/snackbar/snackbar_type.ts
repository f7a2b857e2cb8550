import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';

export enum SnackbarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface SnackbarLook {
  /** The bottom stripe. */
  readonly accent: Color;
  readonly iconColor: Color;
  readonly icon: IconGlyph;
  readonly background: Color;
}

/** The colours and icon of each snackbar type. */
export const snackbarLooks: Record<SnackbarType, SnackbarLook> = {
  [SnackbarType.success]: {
    accent: AppColors.green,
    iconColor: AppColors.green,
    icon: MaterialGlyphs.check_circle_rounded,
    background: new Color(0xffeff9f0),
  },
  [SnackbarType.error]: {
    accent: AppColors.red,
    iconColor: AppColors.red,
    icon: MaterialGlyphs.error_rounded,
    background: new Color(0xfffdeded),
  },
  [SnackbarType.warning]: {
    accent: AppColors.amber700,
    iconColor: AppColors.amber800,
    icon: MaterialGlyphs.warning_rounded,
    background: new Color(0xfffff8e1),
  },
};
