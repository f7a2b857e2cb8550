import { Color } from '#/core/design_system/color/color';

/** The scale companion's own colours. */
export const VexoScaleColors = {
  accent: new Color(0xff007dc5),
  /** Secondary buttons. */
  lightAccent: new Color(0xff149bd9),
  white: new Color(0xffffffff),
} as const;

export const vexoScaleLogoAsset = 'assets/logo/launcher_ios_vexoscale.jpg';
