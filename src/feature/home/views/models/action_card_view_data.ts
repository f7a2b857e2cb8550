/*
 * Holds the finished values of one history row; `title` and `date` are required but may be empty
 * strings.
 */
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';

/** The texts of one history row. */
export interface ActionCardViewData {
  readonly title: string;
  readonly unit?: string;
  readonly subtitle?: string;
  readonly subtitleIcon?: AppIcon;
  readonly subtitleIconColor?: Color;
  readonly date: string;
}
