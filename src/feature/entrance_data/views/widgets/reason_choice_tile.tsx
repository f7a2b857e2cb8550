/*
 * Draws a reason as a toggle-like button whose look follows `selected` and the reason's own
 * colour. The parent holds the selection; a click only calls `onTap`, and the tile changes once
 * the parent renders it again with a new `selected`.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SelectionGlyphs } from '#/core/design_system/widget/selection/selection_glyphs';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from './reason_choice_tile.module.css';

export interface ReasonChoiceTileProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * Tints the icon disc at 12% opacity whether selected or not; the 8% background, the
   * full-strength border and the check mark use it only while selected.
   */
  readonly color: Color;
  readonly icon: IconGlyph;
  readonly onTap: () => void;
}

/** One reason in the reason picker; the selected one is tinted and checked. */
export function ReasonChoiceTile({ title, selected, color, icon, onTap }: ReasonChoiceTileProps) {
  const responsive = useAppResponsive();
  // The cast is needed because `CSSProperties` does not declare custom properties such as
  // `--disc`, which hands the colour to the stylesheet.
  const style = {
    background: selected ? color.withOpacity(0.08).toCss() : '#ffffff',
    borderColor: selected ? color.toCss() : '#eaeaea',
    '--disc': color.withOpacity(0.12).toCss(),
  } as CSSProperties;
  // Both icons share this scaled size, so the reason's icon and the check mark stay equal on every
  // screen.
  const iconSize = responsive.scale(20);
  return (
    <button
      type="button"
      className={`${styles.tile} ion-activatable`}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.row} dir="rtl">
        <span className={styles.disc}>
          <GlyphIcon glyph={icon} size={iconSize} color={color} />
        </span>
        <span className={styles.title}>
          <SimpleText
            text={title}
            color={AppColors.black87}
            fontSize={TextFontSize.small}
            maxLines={2}
            overflow="ellipsis"
          />
        </span>
        {selected ? (
          <GlyphIcon glyph={SelectionGlyphs.check_circle_rounded} size={iconSize} color={color} />
        ) : null}
      </span>
      <IonRippleEffect />
    </button>
  );
}
