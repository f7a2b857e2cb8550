/*
 * Draws a goal option as a toggle button and reports taps to its parent. It keeps no state:
 * isSelected drives the card's class, the pressed state and the check mark, so the three cannot
 * disagree.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { GoalOptionUiModel } from '../models/goal_option_ui_model';
import styles from './goal_card_widget.module.css';
import { GoalGlyphs } from './goal_glyphs';

const black = new Color(0xff000000);

export interface GoalCardWidgetProps {
  readonly option: GoalOptionUiModel;
  readonly isSelected: boolean;
  /**
   * The card does not change by itself on a tap; the owner must pass a new isSelected.
   */
  readonly onTap: () => void;
}

/** One goal: its icon in a tinted circle, title and subtitle, and a check mark when chosen. */
export function GoalCardWidget({ option, isSelected, onTap }: GoalCardWidgetProps) {
  const accent = option.accentColor;
  // The option's colour goes out as CSS custom properties, so one stylesheet can serve differently
  // coloured cards; the soft one is the same accent at opacity 0.2. The cast is needed because
  // CSSProperties does not declare custom property names.
  const style = {
    '--goal-accent': accent.toCss(),
    '--goal-accent-soft': accent.withOpacity(0.2).toCss(),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.card} ${isSelected ? styles.selected : ''}`}
      style={style}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className={styles.iconCircle}>
        <GlyphIcon glyph={option.icon} size={24} color={accent} />
      </span>
      <span className={styles.texts}>
        <SimpleText text={option.title} color={black} fontSize={15} />
        <SimpleText text={option.subtitle} color={AppColors.secondaryText} fontSize={13} />
      </span>
      {isSelected && (
        <GlyphIcon
          glyph={GoalGlyphs.check_circle}
          size={24}
          color={accent}
          className={styles.check}
        />
      )}
    </button>
  );
}
