/*
 * Renders the bottom bar and turns taps into analytics events, branch switches and scroll
 * requests. The navigation mode picks the height, and the measured width of the box feeds both the
 * painted outline and the gap in the row of tabs, so the two change together. A tab's index is
 * passed to the shell as a branch index, which ties the order of `bottomTabs()` to the order of
 * the branches.
 */
import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useElementSize } from '#/core/design_system/theme/use_element_size';
import { AnalyticsRouteTracker } from '#/core/services/analytics/analytics_route_tracker';
import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import type { TabBarProps } from '#/router/app_route';
import { showAssistantInProgressDialog } from '../dialog/show_assistant_in_progress_dialog';
import { SimpleText } from '../simple_text';
import { BNBPainter } from './bnb_painter';
import { bottomTabs } from './bottom_item';
import styles from './custom_bottom_nav_bar.module.css';
import { homeScrollSignal } from './home_scroll_signal';
import { useGestureNavigation } from './use_navigation_mode';

const gestureBarHeight = 77;
const buttonBarHeight = 107;
/**
 * An upper limit: the row also stays 4 below the bar's height. That gives min(90, 73) = 73 with
 * gesture navigation and min(90, 103) = 90 with buttons.
 */
const itemRowHeight = 90;

/**
 * The fallback covers the time when the tracker has no active screen, so the event still names a
 * source.
 */
function sourceScreen(): string {
  return AnalyticsRouteTracker.activeScreenName ?? 'unknown';
}

/**
 * The tab shell's bar: four tabs (report leftmost, home rightmost) on a painted white bar with
 * a raised round assistant button in the middle. Switching tabs keeps each tab's stack; choosing
 * home scrolls its feed back to the top.
 */
export function CustomBottomNavBar({ shell }: TabBarProps) {
  const gesture = useGestureNavigation();
  const height = gesture ? gestureBarHeight : buttonBarHeight;
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const tabs = bottomTabs();
  const current = shell.currentIndex;

  const onItemTapped = (index: number) => {
    const path = tabs[index]?.path ?? '/';
    // Home's path is a bare slash, and `slice(1)` would leave it no name, so it is logged as
    // `home`; `/blog` becomes `blog`.
    const isHome = path === '/';
    // Logged before the branch changes, so that `sourceScreen()` reads the screen being left. The
    // promise is not awaited, so the switch does not wait for analytics.
    void AppAnalytics.instance.logEvent('navigation_tab_selected', {
      triggeredAction: AnalyticsTriggeredAction.buttonClick,
      parameters: {
        destination_screen: isHome ? 'home' : path.slice(1),
        source_screen: sourceScreen(),
        selection_type: index === current ? 'reselected' : 'selected',
      },
    });
    // Switching to home asks for the scroll one frame later, after the branch change has been
    // requested; tapping home while on it asks at once. Tapping another tab that is already
    // current does nothing beyond the log.
    if (index !== current) {
      shell.goBranch(index);
      if (isHome) requestAnimationFrame(() => homeScrollSignal.scrollToTop());
    } else if (isHome) {
      homeScrollSignal.scrollToTop();
    }
  };

  const onCenterTapped = () => {
    void AppAnalytics.instance.logEvent('navigation_center_action_selected', {
      triggeredAction: AnalyticsTriggeredAction.buttonClick,
      parameters: { source_screen: sourceScreen(), action_name: 'assistant' },
    });
    showAssistantInProgressDialog();
  };

  // An index without a tab renders nothing. The colour reaches the icon and label as a prop and
  // the stylesheet through `--item-color`, so a new coloured part can use either way.
  const item = (index: number) => {
    const tab = tabs[index];
    if (!tab) return null;
    const selected = index === current;
    const color = selected ? AppColors.brandBlue : AppColors.secondaryText;
    return (
      <button
        key={tab.path}
        type="button"
        className={`${styles.item} ${selected ? styles.selected : ''} ion-activatable`}
        style={{ '--item-color': color.toCss() } as CSSProperties}
        aria-pressed={selected}
        data-tab={tab.path}
        onClick={() => onItemTapped(index)}
      >
        <span className={styles.iconBox}>
          <AppIconWidget icon={tab.icon} size={25} color={color} />
        </span>
        <span className={styles.indicator} />
        <SimpleText
          text={tab.label}
          color={color}
          fontSize={TextFontSize.minimum}
          centered
          className={styles.label}
        />
        <IonRippleEffect />
      </button>
    );
  };

  // The empty span between the second and third tab keeps room for the centre button: 0.18 of the
  // width, 77.4 at 430, a little more than the dome's arc, which runs from 0.42 to 0.58 of it.
  return (
    <nav className={styles.bar} data-testid="custom-bottom-nav-bar" data-bar-height={height}>
      <div ref={box} className={styles.box} style={{ height }}>
        <BNBPainter width={width} height={height} className={styles.background} />
        <div className={styles.items} style={{ height: Math.min(itemRowHeight, height - 4) }}>
          {item(0)}
          {item(1)}
          <span style={{ width: 0.18 * width }} />
          {item(2)}
          {item(3)}
        </div>
        <div className={styles.center}>
          <button
            type="button"
            className={`${styles.centerButton} ion-activatable`}
            aria-label="دستیار هوشمند"
            onClick={onCenterTapped}
          >
            <AppIconWidget icon={AppIcons.navigation.assistant} size={60} exact />
            <IonRippleEffect />
          </button>
        </div>
      </div>
    </nav>
  );
}
