import { Color } from '#/core/design_system/color/color';

/** The accents of the medical-information page beyond the shared colours. */
export const MedicalInfoColors = {
  /** The family histories and the weight hint. */
  orange: new Color(0xffff9800),
} as const;
