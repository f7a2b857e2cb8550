/*
 * Draws the inside of a snackbar for either position: the look passed in supplies background,
 * stripe and icon, while the message keeps one colour for every type. It holds no state or timer,
 * so whoever inserts it decides when it goes.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './custom_snackbar_content.module.css';
import type { SnackbarLook } from './snackbar_type';

export interface CustomSnackbarContentProps {
  readonly message: string;
  readonly look: SnackbarLook;
}

/** The snackbar box: icon at the right, the message, a stripe along the bottom. */
export function CustomSnackbarContent({ message, look }: CustomSnackbarContentProps) {
  const style = {
    background: look.background.toCss(),
    borderBottomColor: look.accent.toCss(),
  } as CSSProperties;
  // Screen readers announce a status region politely, and the tests find snackbars by this role.
  return (
    <div className={styles.box} style={style} role="status" dir="rtl">
      <GlyphIcon glyph={look.icon} size={24} color={look.iconColor} />
      <SimpleText
        text={message}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        className={styles.message}
      />
    </div>
  );
}
