/*
 * Renders a button with a caption and a value between an icon disc and a chevron, and calls the
 * handler on a click. One accent colour becomes four custom properties for the stylesheet and is
 * also passed directly to both glyphs. The value shown is the one from the parent's last render.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../color/app_colors';
import type { Color } from '../color/color';
import { GlyphIcon } from '../icon/glyph_icon';
import type { IconGlyph } from '../icon/icon_glyph';
import { MaterialGlyphs } from '../icon/material_glyphs';
import { TextFontSize } from '../theme/text_font_size';
import { useAppResponsive } from '../theme/use_app_responsive';
import styles from './compact_action_tile.module.css';
import { SimpleText } from './simple_text';

export interface CompactActionTileProps {
  /** The small caption. */
  readonly label: string;
  /** The current value, under the caption. */
  readonly value: string;
  readonly icon: IconGlyph;
  /** Tints the frame, the icon disc, the icon and the chevron. */
  readonly accentColor: Color;
  /**
   * Called without arguments, so the click event does not reach the caller.
   */
  readonly onTap: () => void;
}

/** A small tappable summary tile: icon disc at the right, caption and value, chevron at the left. */
export function CompactActionTile({
  label,
  value,
  icon,
  accentColor,
  onTap,
}: CompactActionTileProps) {
  // Scales the disc icon from its base size of 22; the chevron stays at 24.
  const responsive = useAppResponsive();
  const style = {
    '--accent': accentColor.toCss(),
    '--accent-frame': accentColor.withOpacity(0.22).toCss(),
    '--accent-shadow': accentColor.withOpacity(0.06).toCss(),
    '--accent-disc': accentColor.withOpacity(0.1).toCss(),
  } as CSSProperties;
  // `type="button"` keeps a tile inside a form from submitting it. Ionic's ripple needs
  // `ion-activatable` on its parent. With `dir="rtl"` the first child stands at the right, so the
  // children read from right to left.
  return (
    <button
      type="button"
      className={`${styles.tile} ion-activatable`}
      style={style}
      onClick={() => onTap()}
    >
      <span className={styles.row} dir="rtl">
        <span className={styles.disc}>
          <GlyphIcon glyph={icon} size={responsive.scale(22)} color={accentColor} />
        </span>
        <span className={styles.texts}>
          <SimpleText
            text={label}
            color={AppColors.secondaryText}
            fontSize={TextFontSize.minimum}
          />
          <SimpleText
            text={value}
            color={AppColors.black87}
            fontSize={TextFontSize.small}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        <GlyphIcon glyph={MaterialGlyphs.chevron_left_rounded} size={24} color={accentColor} />
      </span>
      <IonRippleEffect />
    </button>
  );
}
