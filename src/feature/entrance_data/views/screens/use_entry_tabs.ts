import { useEffect, useRef, useState } from 'react';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import { AnalyticsStateTimer } from '#/core/services/analytics/analytics_state_timer';
import { useEntryOpening } from './use_entry_opening';

/** The state timer's name of each tab, in tab order. */
const tabStates = ['manual', 'bluetooth', 'ocr_scan'] as const;

export interface EntryTabsOptions {
  /** The screen name the state timer reports. */
  readonly screenName: string;
  /** Manual and Bluetooth, or those and the display scan. */
  readonly tabCount: 2 | 3;
  readonly parameters: (entryMethod: string) => Readonly<Record<string, unknown>>;
  readonly isEdit: boolean;
  /** Runs each time the screen opens, after the timer has started, on the manual tab. */
  readonly onOpen: () => void;
  /** A tap on a tab of a new record, before it shows: drop what the other tabs held. */
  readonly onTabChosen?: (index: number) => void;
}

/**
 * The tab bar of a vital-sign entry screen and the state timer that follows it. An edit stays on
 * the manual tab: taps are ignored. The timer and the tab controller end with the screen.
 */
export function useEntryTabs({
  screenName,
  tabCount,
  parameters,
  isEdit,
  onOpen,
  onTabChosen,
}: EntryTabsOptions) {
  const [tabs] = useState(() => new TabController(tabCount));
  const [tabIndex, setTabIndex] = useState(0);
  const timer = useRef<AnalyticsStateTimer | null>(null);
  const manualState = tabStates[0];

  useEntryOpening(
    () => {
      timer.current = new AnalyticsStateTimer(screenName, manualState, parameters(manualState));
      tabs.animateTo(0);
      setTabIndex(0);
      onOpen();
    },
    () => {
      timer.current?.finish();
      timer.current = null;
    },
  );
  useEffect(() => () => tabs.dispose(), [tabs]);

  const switchTimer = (state: string) => timer.current?.switchTo(state, parameters(state));

  const showTab = (index: number) => {
    tabs.animateTo(index);
    setTabIndex(index);
  };

  const onTabTap = (index: number) => {
    if (isEdit) return;
    onTabChosen?.(index);
    switchTimer(tabStates[index] ?? manualState);
    setTabIndex(index);
  };

  return {
    tabs,
    tabIndex,
    showTab,
    switchTimer,
    onTabTap,
    /** The value comes from the form: an edit, or the manual tab of a new record. */
    manualEntry: isEdit || tabIndex === 0,
    /** Whether a new record is on the given reading tab (Bluetooth, scan). */
    onReadingTab: (index: number) => !isEdit && tabIndex === index,
  };
}
