/*
 * Draws a row-wrapped set of buttons from a list of options and reports taps to its owner without
 * keeping a selection. Each render derives the column count from the options and the limit, then
 * works out for each tile whether it is selected and which colours follow. Column count and tile
 * height reach the stylesheet as CSS custom properties, while the tile colours are set inline.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { SelectableOption } from './selectable_option';
import styles from './selectable_option_group.module.css';

export interface SelectableOptionGroupProps<T> {
  /** In display order, right to left. */
  readonly options: readonly SelectableOption<T>[];
  /**
   * Null selects nothing.
   */
  readonly selectedValue: T | null;
  /** Called with the tapped tile's value, also when it is already selected. */
  readonly onSelected: (value: T) => void;
  /**
   * Fills the selected tile while enabled; its border keeps this colour when disabled too.
   */
  readonly activeColor: Color;
  readonly enabled: boolean;
  /**
   * An upper limit; a shorter option list lowers the column count.
   */
  readonly maxItemsPerRow: number;
  /** In logical pixels. */
  readonly itemHeight: number;
}

const disabledContent = new Color(0xffbdbdbd);

/** Equally wide option tiles, at most one of them selected; the owner keeps the selection. */
export function SelectableOptionGroup<T>({
  options,
  selectedValue,
  onSelected,
  activeColor,
  enabled,
  maxItemsPerRow,
  itemHeight,
}: SelectableOptionGroupProps<T>) {
  const responsive = useAppResponsive();
  // Seven options with a limit of 5 give 5, three give 3; the floor of 1 keeps the count positive
  // for an empty list.
  const perRow = Math.max(1, Math.min(options.length, maxItemsPerRow));
  const style = { '--per-row': perRow, '--tile-height': `${itemHeight}px` } as CSSProperties;
  return (
    <div className={styles.group} style={style} dir="rtl">
      {options.map((option) => {
        // Compared with `===`, so object values match only as the same instance.
        const selected = selectedValue !== null && option.value === selectedValue;
        // Disabled is tested first because a disabled selected tile has a white background, on
        // which white content would vanish.
        const content = !enabled ? disabledContent : selected ? AppColors.white : AppColors.black87;
        const tileStyle = {
          background: (selected && enabled ? activeColor : AppColors.white).toCss(),
          borderColor: (selected ? activeColor : AppColors.border).toCss(),
        } as CSSProperties;
        // The key is the value as a string, so the values of one group must give distinct strings.
        return (
          <button
            key={String(option.value)}
            type="button"
            aria-pressed={selected}
            className={`${styles.tile} ${option.icon ? '' : styles.iconless} ${selected ? styles.selected : ''} ${enabled ? 'ion-activatable' : ''}`}
            style={tileStyle}
            disabled={!enabled}
            onClick={() => onSelected(option.value)}
          >
            {option.icon ? (
              <AppIconWidget icon={option.icon} size={responsive.scale(26)} color={content} exact />
            ) : null}
            <SimpleText
              text={option.label}
              color={content}
              fontSize={TextFontSize.minimum}
              centered
            />
            {enabled ? <IonRippleEffect /> : null}
          </button>
        );
      })}
    </div>
  );
}
