/*
 * Draws a card button with an icon and a label, tinted with the accent while selected. The card
 * keeps no selection state: `selected` comes in as a prop, a tap only calls back, and the look
 * changes when the caller renders it again. The same flag drives the fill, border, label colour,
 * icon colour and badge, so these cannot disagree.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { AppIconSurface, AppIconSurfaceShape } from '../app_icon_surface';
import { SimpleText } from '../simple_text';
import styles from './selectable_check_card.module.css';
import { SelectableCheckCardLayout } from './selectable_check_card_layout';
import { SelectionGlyphs } from './selection_glyphs';

export interface SelectableCheckCardProps {
  readonly accent: Color;
  /**
   * Also gives the button its accessible name, by which the tests find it.
   */
  readonly label: string;
  readonly icon: AppIcon;
  readonly selected: boolean;
  /**
   * Affects only the icon's size here: `row` asks for the compact one.
   */
  readonly layout?: SelectableCheckCardLayout;
  /** The caller flips `selected`. */
  readonly onTap: () => void;
}

/**
 * Built once at module level and shared by all cards, as it depends on no prop.
 */
const checkIcon = AppIcon.fromIcon(SelectionGlyphs.check_rounded);

/**
 * Draws the icon in a tinted box and lays the badge over it. The badge is present in the tree only
 * while selected, so nothing has to be hidden otherwise.
 */
function OptionIcon({
  accent,
  selected,
  icon,
  compact,
}: {
  accent: Color;
  selected: boolean;
  icon: AppIcon;
  compact: boolean;
}) {
  const responsive = useAppResponsive();
  // Design length before scaling: a compact box of 25 holds an icon of 18, and the larger box of
  // 35 holds one of 22. Change the pairs together, or the icon no longer fits its box.
  const side = responsive.scale(compact ? 25 : 35);
  return (
    <span
      className={styles.optionIcon}
      style={
        {
          width: `${side}px`,
          height: `${side}px`,
          background: selected ? accent.withOpacity(0.14).toCss() : AppColors.border.toCss(),
        } as CSSProperties
      }
    >
      <AppIconWidget
        icon={icon}
        size={responsive.scale(compact ? 18 : 22)}
        color={selected ? accent : AppColors.lightSurface}
        exact
      />
      {selected && (
        <span className={styles.badge} data-testid="check-badge">
          <AppIconSurface
            icon={checkIcon}
            iconColor={AppColors.white}
            backgroundColor={accent}
            borderColor={AppColors.white}
            size={responsive.scale(18)}
            iconSize={responsive.scale(8)}
            shape={AppIconSurfaceShape.circle}
          />
        </span>
      )}
    </span>
  );
}

/** A card that toggles, with an icon that carries a check badge while selected. */
export function SelectableCheckCard({
  accent,
  label,
  icon,
  selected,
  layout = SelectableCheckCardLayout.row,
  onTap,
}: SelectableCheckCardProps) {
  // `aria-pressed` tells assistive technology what the colours and badge show. The
  // `ion-activatable` class is what lets the `IonRippleEffect` inside react to a press.
  return (
    <button
      type="button"
      className={`${styles.card} ion-activatable`}
      aria-pressed={selected}
      onClick={onTap}
      style={
        {
          background: selected ? accent.withOpacity(0.1).toCss() : AppColors.white.toCss(),
          borderColor: selected ? accent.toCss() : AppColors.border.toCss(),
        } as CSSProperties
      }
    >
      <span className={styles.row} dir="rtl">
        <OptionIcon
          accent={accent}
          selected={selected}
          icon={icon}
          compact={layout === SelectableCheckCardLayout.row}
        />
        <span className={styles.label}>
          <SimpleText
            text={label}
            color={selected ? accent : AppColors.black87}
            fontSize={TextFontSize.minimum}
            centered
          />
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
