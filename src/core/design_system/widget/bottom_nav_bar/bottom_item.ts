import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';

/** One tab of the bottom bar. */
export interface BottomItem {
  readonly icon: AppIcon;
  readonly label: string;
  /** The tab's route path. */
  readonly path: string;
}

let tabs: readonly BottomItem[] | undefined;

/** The four tabs in branch-index order: report, magazine, shop, home. */
export function bottomTabs(): readonly BottomItem[] {
  tabs ??= Object.freeze([
    { icon: AppIcons.navigation.report, label: 'گزارش', path: '/report' },
    { icon: AppIcons.navigation.magazine, label: 'مجله', path: '/blog' },
    { icon: AppIcons.navigation.shop, label: 'فروشگاه', path: '/shop' },
    { icon: AppIcons.navigation.home, label: 'خانه', path: '/' },
  ]);
  return tabs;
}
