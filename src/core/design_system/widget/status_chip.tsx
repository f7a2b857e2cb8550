import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../color/app_colors';
import type { Color } from '../color/color';
import { GlyphIcon } from '../icon/glyph_icon';
import type { IconGlyph } from '../icon/icon_glyph';
import { MaterialGlyphs } from '../icon/material_glyphs';
import type { EdgeInsets } from '../theme/edge_insets';
import { FontSizeMember, fontSizeCss, TextFontSize } from '../theme/text_font_size';
import styles from './status_chip.module.css';

export interface StatusChipProps {
  /** The text, or in trend mode "↗" or "↘". */
  readonly label: string;
  /** Text or icon colour; tints the background and the border. */
  readonly color: Color;
  /** Background while selected; defaults to white. */
  readonly selectedColor?: Color;
  /** Background while not selected; defaults to a light tint of `color`. */
  readonly unselectedColor?: Color;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  /** Defaults to 12 horizontal and 6 vertical. */
  readonly padding?: EdgeInsets;
  /** Logical pixels, not scaled; defaults to 16. */
  readonly borderRadius?: number;
  /** The text size, or the icon size in trend mode; defaults to `TextFontSize.minimum`. */
  readonly fontSize?: FontSizeMember | number;
  /** The app's text is bold throughout; kept for the callers that ask for it. */
  readonly bold?: boolean;
  readonly trendMode?: boolean;
  readonly outlined?: boolean;
  readonly centered?: boolean;
  readonly borderColor?: Color;
}

/** The arrow a trend label stands for, if any. */
export function trendIcon(trendMode: boolean, label: string): IconGlyph | null {
  if (!trendMode) return null;
  if (label === '↗') return MaterialGlyphs.north_west;
  if (label === '↘') return MaterialGlyphs.south_east;
  return null;
}

/** A tinted label (or trend arrow) for filters, statuses and trends. */
export function StatusChip({
  label,
  color,
  selectedColor = AppColors.white,
  unselectedColor,
  selected = false,
  onTap,
  padding,
  borderRadius = 16,
  fontSize = TextFontSize.minimum,
  trendMode = false,
  outlined = false,
  centered = false,
  borderColor,
}: StatusChipProps) {
  const icon = trendIcon(trendMode, label);
  const border = outlined
    ? `1px solid ${(borderColor ?? (selected ? AppColors.border : color.withOpacity(0.4))).toCss()}`
    : 'none';
  const style: CSSProperties = {
    background: (selected ? selectedColor : (unselectedColor ?? color.withOpacity(0.08))).toCss(),
    border,
    borderRadius: `${borderRadius}px`,
    padding: padding ? padding.toCss() : '6px 12px',
  };
  const iconSize = fontSize instanceof FontSizeMember ? fontSize.size : fontSize;
  // The label is one element: chips are drawn by the dozen in long lists.
  const content = icon ? (
    <GlyphIcon glyph={icon} size={iconSize} color={color} />
  ) : (
    <span
      className={styles.label}
      dir="rtl"
      style={{
        fontSize: fontSizeCss(fontSize),
        textAlign: centered ? 'center' : 'start',
        color: color.toCss(),
      }}
    >
      {label}
    </span>
  );
  if (!onTap) {
    return (
      <span className={styles.chip} style={style} data-selected={selected}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.tappable} ion-activatable`}
      style={style}
      aria-pressed={selected}
      onClick={() => onTap()}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}
