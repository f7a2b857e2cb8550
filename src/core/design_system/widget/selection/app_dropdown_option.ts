import type { AppIcon } from '#/core/design_system/icon/app_icon';

/** One option of `AppDropdownField`. */
export interface AppDropdownOption {
  readonly value: string;
  readonly label: string;
  /** Shown under the label in the menu only. */
  readonly subtitle?: string;
  readonly icon?: AppIcon;
}
