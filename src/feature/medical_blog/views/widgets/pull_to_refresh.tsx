/*
 * Turns a downward touch drag into a refresh. Touch start records the finger's position, moves
 * update `pull`, and the end of the touch compares it with the trigger distance. `startY` being
 * null means no drag is tracked, so moves and ends are then ignored.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { IonSpinner } from '../../../../core/design_system/widget/toolkit/toolkit_components';
import styles from './pull_to_refresh.module.css';

const triggerDistance = 70;
const indicatorHeight = 48;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * Returns the offset of the nearest ancestor that is scrolled, or 0 when none is, so the caller
 * need not know which element scrolls.
 */
function scrollTopOf(element: HTMLElement): number {
  let node: HTMLElement | null = element.parentElement;
  while (node) {
    if (node.scrollTop > 0) return node.scrollTop;
    node = node.parentElement;
  }
  return 0;
}

/** Pulling down at the top of the list (however short it is) runs `onRefresh`; a spinner shows. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || !area.current || scrollTopOf(area.current) > 0) return;
    startY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const y = event.touches[0]?.clientY ?? startY.current;
    // Upward drags count as 0 and long ones stop at 105 pixels (70 × 1.5).
    setPull(Math.max(0, Math.min(y - startY.current, triggerDistance * 1.5)));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pull >= triggerDistance;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    // `finally` removes the spinner when the refresh fails as well.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // The indicator is full at 48 pixels, before the trigger: a pull of 60 shows it whole but does
  // not refresh, while 70 does.
  const height = refreshing ? indicatorHeight : Math.min(pull, indicatorHeight);
  return (
    <div
      ref={area}
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.indicator} style={{ height }} data-testid="pull-to-refresh">
        {(refreshing || pull > 0) && <IonSpinner name="crescent" />}
      </div>
      {children}
    </div>
  );
}
