import type { Color } from '#/core/design_system/color/color';

/** Colours of the tabs of `CustomTabBar`; each falls back to the bar's accent or white. */
export interface CustomTabItemStyle {
  readonly selectedBackground?: Color;
  readonly selectedText?: Color;
  readonly unselectedBackground?: Color;
  readonly unselectedText?: Color;
}
