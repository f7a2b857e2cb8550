import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './custom_tab_bar.module.css';
import type { CustomTabItemStyle } from './custom_tab_item_style';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_index';

export interface CustomTabBarItemProps {
  readonly label: string;
  readonly style?: CustomTabItemStyle;
  readonly controller: TabController;
  readonly index: number;
  /** In logical pixels; a selected tab is always 38.25 high. */
  readonly unselectedHeight: number;
  readonly accent: Color;
}

export const selectedTabItemHeight = 38.25;

/** One tab of `CustomTabBar`: a filled rounded box when selected, its label scaled down to fit. */
export function CustomTabBarItem({
  label,
  style,
  controller,
  index,
  unselectedHeight,
  accent,
}: CustomTabBarItemProps) {
  const selected = useTabIndex(controller) === index;
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);

  // Measured when the label, the state or the tab's size changes, and once the fonts are in; not
  // at every render: a list below the tabs that renders as it scrolls would lay the page out each
  // time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the label is drawn with and in.
  useLayoutEffect(() => {
    const outer = frame.current;
    const inner = content.current;
    if (!outer || !inner) return;
    let stopped = false;
    const measure = () => {
      if (stopped) return;
      const available =
        outer.clientWidth - 2 * parseFloat(getComputedStyle(outer).paddingLeft || '0');
      const needed = inner.scrollWidth;
      setFit(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    void document.fonts?.ready.then(measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(outer);
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [label, selected, unselectedHeight]);

  const background = selected
    ? (style?.selectedBackground ?? accent)
    : (style?.unselectedBackground ?? AppColors.white);
  const text = selected
    ? (style?.selectedText ?? AppColors.white)
    : (style?.unselectedText ?? accent);
  return (
    <div
      ref={frame}
      className={styles.item}
      data-selected={selected}
      style={
        {
          height: `${selected ? selectedTabItemHeight : unselectedHeight}px`,
          background: background.toCss(),
        } as CSSProperties
      }
    >
      <div ref={content} className={styles.itemLabel} style={{ transform: `scale(${fit})` }}>
        <SimpleText text={label} color={text} fontSize={TextFontSize.small} maxLines={1} centered />
      </div>
    </div>
  );
}
