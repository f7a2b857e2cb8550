import { Color } from '#/core/design_system/color/color';

/** Each section's accent, shared by its icon, action and editor. */
export const PersonalInfoColors = {
  personal: new Color(0xff007dc5),
  contact: new Color(0xff4caf50),
  emergency: new Color(0xfff44336),
  address: new Color(0xffff9800),
} as const;
