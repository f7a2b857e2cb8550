import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';

/** The colours of the care-team pages. */
export const ClinicColors = {
  /** Timeline, monitoring badges and cards. */
  monitoringBlue: new Color(0xff149bd9),
  /** The request sheet. */
  requestGreen: new Color(0xff2e9e65),
  answeredBlue: new Color(0xff007dc5),
  /** The standard palette's red accent. */
  redAccent: new Color(0xffff5252),
  infoIcon: new Color(0xff607d8b),
  infoText: AppColors.grey,
  cardBorder: new Color(0xffe0e0e0),
} as const;
