import type { AppIcon } from '#/core/design_system/icon/app_icon';

/** One tile of a `SelectableOptionGroup`. */
export interface SelectableOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: AppIcon;
}
