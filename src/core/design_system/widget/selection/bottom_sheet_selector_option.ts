import type { AppIcon } from '#/core/design_system/icon/app_icon';

/** One option tile of `BottomSheetSelectorField`. */
export interface BottomSheetSelectorOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: AppIcon;
}
