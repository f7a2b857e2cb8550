import { type CSSProperties, useEffect, useRef } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { AppLength } from '#/core/design_system/theme/app_length';
import { AnalyticsRouteTracker } from '#/core/services/analytics/analytics_route_tracker';
import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import styles from './custom_tab_bar.module.css';
import { CustomTabBarItem, selectedTabItemHeight } from './custom_tab_bar_item';
import type { CustomTabItemStyle } from './custom_tab_item_style';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_index';

export interface CustomTabBarProps {
  /** Owned and disposed by the caller; its index is the selected tab. */
  readonly controller: TabController;
  readonly onTap?: (index: number) => void;
  readonly itemStyle?: CustomTabItemStyle;
  /** One per tab; the first is the rightmost tab. */
  readonly labels: readonly string[];
  /** In logical pixels, unscaled; without it 220 (two tabs) or 330 design units. */
  readonly width?: number;
  /** Accepted from callers but not used: the bar is always 50 design units high. */
  readonly height?: number;
  /** In logical pixels. */
  readonly unselectedItemHeight?: number;
  readonly accent: Color;
  /** The tab names sent with "content_tab_selected", one per tab. */
  readonly analyticsTabNames: readonly string[];
}

/**
 * The segmented tab bar at the top of the entry and history screens. Every change of the
 * selected tab, by a tap or by the pages, logs one "content_tab_selected".
 */
export function CustomTabBar({
  controller,
  onTap,
  itemStyle,
  labels,
  width,
  unselectedItemHeight = selectedTabItemHeight,
  accent,
  analyticsTabNames,
}: CustomTabBarProps) {
  const selectedIndex = useTabIndex(controller);
  const tabNames = useRef(analyticsTabNames);
  tabNames.current = analyticsTabNames;

  useEffect(() => {
    let lastTrackedIndex = controller.index;
    return controller.addListener(() => {
      const index = controller.index;
      if (index === lastTrackedIndex) return;
      lastTrackedIndex = index;
      void AppAnalytics.instance.logEvent('content_tab_selected', {
        triggeredAction: AnalyticsTriggeredAction.buttonClick,
        parameters: {
          screen_name: AnalyticsRouteTracker.activeScreenName ?? 'unknown',
          tab_name: tabNames.current[index] ?? 'unknown',
          tab_index: index,
        },
      });
    });
  }, [controller]);

  const boxWidth =
    width !== undefined ? AppLength.px(width) : AppLength.scaled(labels.length === 2 ? 220 : 330);
  return (
    <div className={styles.box} style={{ width: boxWidth } as CSSProperties}>
      <div className={styles.surface} role="tablist" dir="rtl">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selectedIndex === index}
            className={styles.tab}
            onClick={() => {
              controller.animateTo(index);
              onTap?.(index);
            }}
          >
            <CustomTabBarItem
              label={label}
              style={itemStyle}
              controller={controller}
              index={index}
              unselectedHeight={unselectedItemHeight}
              accent={accent}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
