/*
 * Shows a full-panel notice built wholly from its props, keeping no state of its own. One colour
 * drives the whole accent: at 12% opacity it fills the disc, and at full strength it paints the
 * icon and the button's text and border. The message and the button are each left out when their
 * props are missing.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from './medical_document_state_panel.module.css';

export interface MedicalDocumentStatePanelProps {
  readonly icon: IconGlyph;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the message line out.
   */
  readonly message?: string | null;
  /**
   * The button needs both this label and onAction; with just one of them nothing is drawn, so
   * there is never a button without text or without an effect.
   */
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
  /**
   * Must be a Color object rather than a CSS string, since the panel calls withOpacity and toCss
   * on it.
   */
  readonly color: Color;
}

/** A centred notice: a tinted disc with the icon, a title, a message and an optional button. */
export function MedicalDocumentStatePanel({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  color,
}: MedicalDocumentStatePanelProps) {
  const responsive = useAppResponsive();
  return (
    <div className={styles.panel} dir="rtl">
      <div className={styles.column}>
        <span className={styles.disc} style={{ background: color.withOpacity(0.12).toCss() }}>
          <GlyphIcon glyph={icon} size={responsive.scale(38)} color={color} />
        </span>
        <SimpleText
          text={title}
          color={AppColors.black87}
          fontSize={TextFontSize.medium}
          centered
        />
        {message && (
          <SimpleText
            text={message}
            color={AppColors.secondaryText}
            fontSize={TextFontSize.small}
            centered
          />
        )}
        {actionLabel && onAction && (
          <button
            type="button"
            className={styles.action}
            style={{ color: color.toCss(), borderColor: color.toCss() }}
            onClick={onAction}
          >
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
