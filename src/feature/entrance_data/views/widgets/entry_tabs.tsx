import type { ReactNode } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import type { CustomTabItemStyle } from '#/core/design_system/widget/tab_bar/custom_tab_item_style';
import type { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import styles from '../screens/vital_sign_entrance_screen.module.css';

const labels = ['دستی', 'بلوتوث', 'اسکن'];
const analyticsTabNames = ['manual', 'bluetooth', 'scan'];

export interface EntryTabsProps {
  /** Two tabs (manual, Bluetooth) or three (and scan). */
  readonly controller: TabController;
  /** An edit cannot leave the manual tab. */
  readonly locked: boolean;
  readonly accent: Color;
  readonly itemStyle?: CustomTabItemStyle;
  readonly onTap: (index: number) => void;
  /** The open tab's page. */
  readonly children: ReactNode;
}

/** The top of a vital-sign entry screen: its tab bar over the open tab's page. */
export function EntryTabs({
  controller,
  locked,
  accent,
  itemStyle,
  onTap,
  children,
}: EntryTabsProps) {
  const responsive = useAppResponsive();
  return (
    <>
      <div className={`${styles.tabs} ${locked ? styles.locked : ''}`}>
        <CustomTabBar
          controller={controller}
          labels={labels.slice(0, controller.length)}
          analyticsTabNames={analyticsTabNames.slice(0, controller.length)}
          accent={accent}
          itemStyle={itemStyle}
          onTap={onTap}
        />
      </div>
      <div className={styles.page} style={{ height: responsive.scale(350) }}>
        {children}
      </div>
    </>
  );
}
