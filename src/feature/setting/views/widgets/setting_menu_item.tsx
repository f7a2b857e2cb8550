/*
 * Draws one tappable row of the settings menu. The caller decides everything that depends on the
 * row's place in the list, namely the divider and the rounded corners, because the row knows
 * nothing of its neighbours.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SettingGlyphs } from './setting_glyphs';
import styles from './setting_menu_item.module.css';

export interface SettingMenuItemProps {
  readonly title: string;
  readonly icon: AppIcon;
  readonly iconColor: Color;
  /**
   * Null makes the row derive the box colour from iconColor at 0.8 opacity.
   */
  readonly backgroundColor: Color | null;
  readonly onTap: () => void;
  readonly divider: boolean;
  /** Which corners follow the card's rounding. */
  readonly position: { first: boolean; last: boolean };
}

/** One row of the settings menu: icon box, title, an arrow to the left. */
export function SettingMenuItem({
  title,
  icon,
  iconColor,
  backgroundColor,
  onTap,
  divider,
  position,
}: SettingMenuItemProps) {
  // The flags are independent, so a menu with a single row can pass first and last together and
  // get both classes. A flag that is off adds an empty string, which leaves only extra spaces in
  // the class attribute.
  const classes = [
    styles.item,
    'ion-activatable',
    divider ? styles.divider : '',
    position.first ? styles.first : '',
    position.last ? styles.last : '',
  ];
  // Only glyphs are tinted with iconColor. Other kinds of icon get no colour, though iconColor
  // still matters for them when backgroundColor is null.
  const isGlyph = icon.source.kind === 'glyph';
  return (
    <button type="button" className={classes.join(' ')} onClick={onTap}>
      <span
        className={styles.iconBox}
        style={{ backgroundColor: (backgroundColor ?? iconColor.withOpacity(0.8)).toCss() }}
      >
        <AppIconWidget
          icon={icon}
          size={AppResponsive.scale(18)}
          color={isGlyph ? iconColor : undefined}
        />
      </span>
      <SimpleText
        text={title}
        fontSize={TextFontSize.base}
        color={AppColors.black87}
        className={styles.title}
      />
      <AppIconWidget icon={SettingGlyphs.chevronLeft} size={20} color={AppColors.grey} />
      <IonRippleEffect />
    </button>
  );
}
